// The tutorial badge's pictures, known to home's early picture fetch as well as to the badge.
export const TEACH_FRAMES = [2, 3, 4] as const
export const teachFrame = (n: number): string => `/static/teachfloat/${n}.png`
// The icon entry drawn as the badge rather than its icon.
export const TEACH_ENTRY_URL = 'teach.html'
