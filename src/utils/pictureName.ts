/** The file name a saved picture gets: the time in ms, directly followed by a whole number 0–99, then ".jpg". */
export function savedPictureName(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now}${Math.floor(random() * 100)}.jpg`
}
