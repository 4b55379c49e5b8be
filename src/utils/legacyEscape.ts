// The old percent-escape form that pages on the promotion road hand each other inside routes: letters,
// digits and @*_+-./ stay, other UTF-16 units below 256 become %XX, the rest %uXXXX.

const KEPT = /[A-Za-z0-9@*_+\-./]/

const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0')

export function legacyEscape(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    const unit = text.charCodeAt(i)
    if (KEPT.test(ch)) out += ch
    else if (unit < 256) out += `%${hex(unit, 2)}`
    else out += `%u${hex(unit, 4)}`
  }
  return out
}

/** The reverse; a sequence that is not well formed stays as it was sent, never throws. */
export function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_m, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt((u ?? b) as string, 16)),
  )
}
