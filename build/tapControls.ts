import { ElementTypes, NodeTypes, type AttributeNode, type DirectiveNode, type ElementNode, type NodeTransform, type TemplateChildNode } from '@vue/compiler-core'

// Every element a template gives a click handler becomes a control to assistive technology, at compile time, so
// no page has to say so: a role (button; link when it holds controls of its own, since a button's content is
// flattened into its name), a place in the tab order, and the keyboard's Enter and Space through the app's key
// handler (src/platform/tap.ts), which taps the element so its own handler and locks run as for a finger.

/** Elements that are controls of their own. */
const NATIVE = new Set(['button', 'input', 'select', 'textarea', 'option', 'summary', 'details', 'label', 'iframe', 'video', 'audio'])

/** Components that draw a control of their own (or a layer, not a control); attributes would double them. */
const OWN_CONTROLS = /^(van-(button|field|checkbox|radio|switch|stepper|search|tabs?|popup|overlay|action-sheet|dialog|cell|list|pull-refresh|uploader|picker|area|date-picker|swipe|image-preview|dropdown-menu|dropdown-item|sticky|index-bar|tabbar|tabbar-item|nav-bar|grid-item|collapse-item|rate|slider|password-input|number-keyboard|calendar|cascader)|router-link|transition|transition-group|keep-alive|teleport|component|slot|template)$/

const attr = (el: ElementNode, name: string) => el.props.find((p): p is AttributeNode => p.type === NodeTypes.ATTRIBUTE && p.name === name)
const bound = (el: ElementNode, name: string) =>
  el.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.isStatic && p.arg.content === name)
const has = (el: ElementNode, name: string) => !!attr(el, name) || bound(el, name)

function clickOf(el: ElementNode): DirectiveNode | undefined {
  return el.props.find(
    (p): p is DirectiveNode => p.type === NodeTypes.DIRECTIVE && p.name === 'on' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.isStatic && p.arg.content === 'click',
  )
}

/** A click handler with something to do: `@click.stop` alone only keeps a tap from reaching the layer behind. */
function acts(el: ElementNode): boolean {
  const click = clickOf(el)
  return !!click && !!click.exp && click.exp.type === NodeTypes.SIMPLE_EXPRESSION && click.exp.content.trim() !== ''
}

const isStopper = (el: ElementNode) => {
  const click = clickOf(el)
  return !!click && !acts(el)
}

const isNativeControl = (el: ElementNode) => NATIVE.has(el.tag) || (el.tag === 'a' && has(el, 'href'))

/** Whether a subtree holds controls: its own clickables, form fields, or the kit's controls. */
function holdsControls(children: TemplateChildNode[]): boolean {
  return children.some((c) => {
    if (c.type !== NodeTypes.ELEMENT) return 'children' in c && Array.isArray(c.children) ? holdsControls(c.children as TemplateChildNode[]) : false
    if (acts(c) || isNativeControl(c) || (c.tagType === ElementTypes.COMPONENT && /^van-(button|field|checkbox|radio|switch|stepper|search)$/.test(c.tag))) return true
    return holdsControls(c.children)
  })
}

/** Whether a subtree holds a bare `@click.stop`: the clickable around it is a backdrop closing a layer. */
function holdsStopper(children: TemplateChildNode[]): boolean {
  return children.some((c) => c.type === NodeTypes.ELEMENT && (isStopper(c) || holdsStopper(c.children)))
}

function staticAttr(el: ElementNode, name: string, value: string): AttributeNode {
  const loc = el.loc
  return { type: NodeTypes.ATTRIBUTE, name, nameLoc: loc, value: { type: NodeTypes.TEXT, content: value, loc }, loc } as AttributeNode
}

/** Whether an element is a control the compiler completes: not one of its own, a backdrop, or hidden from the reader. */
export function isTapControl(el: ElementNode): boolean {
  if (!acts(el) || isNativeControl(el) || attr(el, 'aria-hidden')?.value?.content === 'true') return false
  if (el.tagType === ElementTypes.COMPONENT && OWN_CONTROLS.test(el.tag)) return false
  if (el.tagType !== ElementTypes.ELEMENT && el.tagType !== ElementTypes.COMPONENT) return false
  const role = attr(el, 'role')?.value?.content
  if (role === 'presentation' || role === 'none') return false
  const click = clickOf(el)!
  return !click.modifiers.some((m) => (typeof m === 'string' ? m : m.content) === 'self') && !holdsStopper(el.children)
}

/** The role a clickable gets, unless it names its own: a button, or a link when it holds controls of its own. */
export function roleFor(el: ElementNode): string | null {
  if (!isTapControl(el) || has(el, 'role')) return null
  return el.tag === 'a' || holdsControls(el.children) ? 'link' : 'button'
}

export const tapControls: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT || !isTapControl(node)) return
  const role = roleFor(node)
  if (role) node.props.push(staticAttr(node, 'role', role))
  if (!has(node, 'tabindex')) node.props.push(staticAttr(node, 'tabindex', '0'))
}

/** What a control is named by: its words, or an accessible name given to it or to a picture inside it. */
function named(el: ElementNode): boolean {
  // A component of the app's draws its own words (an icon draws none).
  if (el.tagType === ElementTypes.COMPONENT && !/^(van-icon|my-icon|van-image)$/.test(el.tag)) return true
  if (has(el, 'aria-label') || has(el, 'aria-labelledby') || has(el, 'title')) return true
  if (el.tag === 'img') return (attr(el, 'alt')?.value?.content.trim() ?? '') !== '' || bound(el, 'alt')
  return el.children.some((c) => {
    if (c.type === NodeTypes.TEXT) return c.content.trim() !== ''
    if (c.type === NodeTypes.INTERPOLATION) return true
    if (c.type === NodeTypes.ELEMENT) return c.tag === 'slot' || named(c)
    return false
  })
}

/** The clickables of a template that carry no name (pictures and icons with no words), as "tag.class line N". */
export function unnamedControls(root: { children: TemplateChildNode[] }): string[] {
  const out: string[] = []
  const walk = (children: TemplateChildNode[]) => {
    for (const c of children) {
      if (c.type === NodeTypes.ELEMENT) {
        if (isTapControl(c) && !named(c)) out.push(`<${c.tag}${attr(c, 'class') ? ` class="${attr(c, 'class')!.value?.content}"` : ''}> line ${c.loc.start.line}`)
        walk(c.children)
      } else if ('children' in c && Array.isArray(c.children)) walk(c.children as TemplateChildNode[])
      else if ('branches' in c) for (const b of c.branches) walk(b.children)
    }
  }
  walk(root.children)
  return out
}
