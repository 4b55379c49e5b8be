import { describe, expect, it } from 'vitest'
import * as S from './stack'
import type { StackState, Transition } from './stack'

const A = 'pages/a'
const B = 'pages/b'
const C = 'pages/c'
const HOME = 'pages/index/home'
const USER = 'pages/index/user'

/** Runs a chain of operations, naming each event by the route of its page. */
function run(ops: Array<(s: StackState) => Transition>) {
  let s = S.emptyStack()
  const routeOf = new Map<number, string>()
  let events: string[] = []
  for (const op of ops) {
    const t = op(s)
    for (const e of [...t.state.pages, ...t.state.tabs]) routeOf.set(e.key, e.route)
    events = t.events.map((e) => `${routeOf.get(e.key)}.${e.hook}`)
    s = t.state
  }
  return { s, events, routes: s.pages.map((p) => p.route) }
}

describe('page stack', () => {
  it('runs the hooks of each operation in the order pages expect', () => {
    expect(run([(s) => S.relaunch(s, A, {}, false), (s) => S.push(s, B, {})]).events).toEqual(['pages/a.hide', 'pages/b.load', 'pages/b.show'])
    expect(run([(s) => S.relaunch(s, A, {}, false), (s) => S.push(s, B, {}), (s) => S.back(s, 1)]).events).toEqual([
      'pages/b.unload',
      'pages/a.show',
    ])
    expect(run([(s) => S.relaunch(s, A, {}, false), (s) => S.redirect(s, B, {})]).events).toEqual(['pages/a.unload', 'pages/b.load', 'pages/b.show'])
  })

  it('keeps two instances of one route apart', () => {
    const { s } = run([(s) => S.relaunch(s, A, {}, false), (s) => S.push(s, B, { id: '1' }), (s) => S.push(s, B, { id: '2' })])
    expect(s.pages.map((p) => p.query.id)).toEqual([undefined, '1', '2'])
    expect(new Set(s.pages.map((p) => p.key)).size).toBe(3)
  })

  it('goes back by several pages but never closes the last one', () => {
    const three = [(s: StackState) => S.relaunch(s, A, {}, false), (s: StackState) => S.push(s, B, {}), (s: StackState) => S.push(s, C, {})]
    const two = run([...three, (s) => S.back(s, 2)])
    expect(two.routes).toEqual([A])
    expect(two.events).toEqual(['pages/c.unload', 'pages/b.unload', 'pages/a.show'])
    expect(run([...three, (s) => S.back(s, 9)]).routes).toEqual([A])
    const alone = run([(s) => S.relaunch(s, A, {}, false), (s) => S.back(s, 1)])
    expect(alone.routes).toEqual([A])
    expect(alone.events).toEqual([])
  })

  it('relaunch unloads every page, tabs kept alive included, also when the page is alone', () => {
    const r = run([
      (s) => S.relaunch(s, A, {}, false),
      (s) => S.switchTab(s, HOME),
      (s) => S.switchTab(s, USER),
      (s) => S.push(s, B, {}),
      (s) => S.relaunch(s, C, {}, false),
    ])
    expect(r.events).toEqual(['pages/b.unload', 'pages/index/user.unload', 'pages/index/home.unload', 'pages/c.load', 'pages/c.show'])
    expect(r.s.tabs).toEqual([])
    const alone = run([(s) => S.relaunch(s, A, {}, false), (s) => S.relaunch(s, A, {}, false)])
    expect(alone.events).toEqual(['pages/a.unload', 'pages/a.load', 'pages/a.show'])
  })

  it('creates a tab page once and keeps it while other tabs show', () => {
    const first = run([(s) => S.relaunch(s, A, {}, false), (s) => S.switchTab(s, HOME)])
    expect(first.events).toEqual(['pages/a.unload', 'pages/index/home.load', 'pages/index/home.show'])
    const again = run([
      (s) => S.relaunch(s, A, {}, false),
      (s) => S.switchTab(s, HOME),
      (s) => S.switchTab(s, USER),
      (s) => S.switchTab(s, HOME),
    ])
    expect(again.events).toEqual(['pages/index/user.hide', 'pages/index/home.show'])
    expect(again.s.tabs.map((t) => t.route)).toEqual([HOME, USER])
  })

  it('switching tab from a pushed page unloads the pages above without hiding the covered tab twice', () => {
    const r = run([(s) => S.relaunch(s, HOME, {}, true), (s) => S.push(s, B, {}), (s) => S.switchTab(s, USER)])
    expect(r.events).toEqual(['pages/b.unload', 'pages/index/user.load', 'pages/index/user.show'])
    const same = run([(s) => S.relaunch(s, HOME, {}, true), (s) => S.push(s, B, {}), (s) => S.switchTab(s, HOME)])
    expect(same.events).toEqual(['pages/b.unload', 'pages/index/home.show'])
    const noop = run([(s) => S.relaunch(s, HOME, {}, true), (s) => S.switchTab(s, HOME)])
    expect(noop.events).toEqual([])
  })

  it('draws the pages beneath transparent ones and keeps hidden tabs live', () => {
    const { s } = run([(s) => S.relaunch(s, HOME, {}, true), (s) => S.push(s, 'popup1', {}), (s) => S.push(s, 'popup2', {})])
    const keys = S.visibleKeys(s, (r) => r.startsWith('popup'))
    expect([...keys].length).toBe(3)
    const covered = run([(s) => S.relaunch(s, HOME, {}, true), (s) => S.switchTab(s, USER), (s) => S.push(s, B, {})])
    expect([...S.visibleKeys(covered.s, () => false)]).toEqual([covered.s.pages[1].key])
    expect(S.liveEntries(covered.s).map((e) => e.route)).toEqual([HOME, USER, B])
  })
})
