// What only the header's download and share taps use, loaded with the first such tap as one module: one lazy
// entry rather than two keeps the build from cutting the first load into more files.
export { DownloadPrompt } from '../download-prompt';
export { ShareTexts } from '../share-text';
