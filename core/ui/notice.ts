/** The notice shown at the top of a page. */
export interface PageNotice {
  /** "success", "danger" or "info"; any other value is drawn like "info". */
  type: 'success' | 'danger' | 'info' | (string & {});
  /** The French message; line breaks in it start new lines. */
  text: string;
}
