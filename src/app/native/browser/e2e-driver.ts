/*
 * Builds the object through which the end-to-end tests play the phone. Its calls either change or
 * emit on state shared with the browser classes, or go to the module that owns the push, network
 * or blob logic. The driver holds nothing itself, so two drivers would act on the same state.
 */
import { blobToBase64, requireBlob, savedBlobs } from './blob-store';
import type { PlankoraDriver } from './driver';
import { setNetworkOverride } from './network';
import { deliverBrowserPush, releaseHeldPushIds } from './push';
import { driverData, fileState, lifecycleState, pickQueue, pushState, readRecords, smsState } from './state';

/** The driver the end-to-end tests reach as `window.plankoraDriver`; it acts on the browser stand-ins' state. */
export function createDriver(): PlankoraDriver {
  return {
    deliverSms: (text) => smsState.messages.emit(text),
    deliverPush: (message) => deliverBrowserPush(message),
    openAppLink: (url) => lifecycleState.appLink.emit(url),
    pressBack: () => lifecycleState.back.emitLast(),
    pause: () => lifecycleState.pause.emit(),
    resume: () => lifecycleState.resume.emit(),
    setNetworkType: (type) => setNetworkOverride(type),
    // A null is queued like a file and uses up one pick, which then counts as cancelled. The void
    // drops the new length that push returns.
    queuePick: (file) => void pickQueue.push(file ? { ...file } : null),
    setContacts: (contacts) => {
      // The phone numbers are copied too, because spreading the contact alone would still share
      // that array with the test.
      driverData.contacts = contacts ? contacts.map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] })) : null;
    },
    setPosition: (position, places) => {
      driverData.position = position ? { ...position } : null;
      // Places only count together with a position: setting the position to null clears both, and
      // reverse geocoding then rejects.
      driverData.places = position && places ? places.map((p) => ({ ...p })) : undefined;
    },
    setPermission: (kind, state) => void driverData.permissions.set(kind, state),
    holdPushIds: () => {
      pushState.held = true;
    },
    releasePushIds: () => releaseHeldPushIds(),
    failAppVersion: () => {
      lifecycleState.versionFails = true;
    },
    failFileWrites: (fail) => {
      fileState.failWrites = fail;
    },
    savedFiles: () => savedBlobs().map(({ path, blob }) => ({ path, size: blob.size, mimeType: blob.type })),
    // Base64, as the tests hand files in.
    readSavedFile: async (path) => blobToBase64(requireBlob(path)),
    records: (kind) => readRecords(kind),
  };
}

export function installE2eDriver(): void {
  window.plankoraDriver = createDriver();
}
