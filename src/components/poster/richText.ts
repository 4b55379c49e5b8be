// Post texts come from the server as markup: shown as rich text, with nothing that runs, frames or submits.
import DOMPurify from 'dompurify'

const purifier = typeof window === 'undefined' ? null : DOMPurify(window)

const FORBIDDEN = ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math']

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The markup of a post's text that may be drawn; where no sanitiser runs, the text alone. */
export function postHtml(content: unknown): string {
  const html = typeof content === 'string' ? content : ''
  if (!purifier?.isSupported) return escapeHtml(html)
  return purifier.sanitize(html, { FORBID_TAGS: FORBIDDEN, FORBID_ATTR: ['style', 'srcset'] })
}
