/**
 * What a page asks of its header. The flags named "hide…" SHOW their button when true (names kept as the
 * server-era pages knew them); absent or false leaves the button hidden.
 */
export interface CustomHeaderData {
  /** Translation key (or plain text) of the title. */
  title?: string;
  showMenu?: boolean;
  hideFavorite?: boolean;
  hideNotification?: boolean;
  hideAddIcon?: boolean;
  hideDownloadIcon?: boolean;
  hideShareIcon?: boolean;
  hideSharePdf?: boolean;
  hideTranslateIcon?: boolean;
  /** When present, decides whether the close button (of a page shown as a modal) is shown. */
  closePage?: boolean;
  /**
   * The record shown on the page: a feed item, a catalog product or a showcase. The download and share buttons
   * are drawn once one is given (and stay with it): a page gives none until its record is on screen.
   */
  shareData?: Record<string, unknown>;
}
