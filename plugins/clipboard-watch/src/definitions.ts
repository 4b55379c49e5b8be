/** Tells whether the clipboard changed without reading it, so that no paste prompt or notice is raised. */
export interface ClipboardWatchPlugin {
  /** A value that changes whenever the clipboard does (iOS: the pasteboard's change count). */
  changeCount(): Promise<{ count: number | string }>
}
