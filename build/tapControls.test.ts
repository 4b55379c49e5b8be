import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { parse } from '@vue/compiler-sfc'
import { compile } from '@vue/compiler-dom'
import * as Vue from 'vue'
import { mount } from '@vue/test-utils'
import { tapControls, unnamedControls } from './tapControls'

/** A component from a template compiled as the app's templates are. */
function component(template: string, setup: () => object = () => ({})) {
  const { code } = compile(template, { mode: 'function', nodeTransforms: [tapControls], hoistStatic: false })
  const render = new Function('Vue', code)(Vue) as Vue.RenderFunction
  return Vue.defineComponent({ setup, render })
}

const html = (template: string) => mount(component(template, () => ({ f: () => {} })), { global: { stubs: { 'my-icon': { template: '<i />' } } } }).html()

describe('tap controls', () => {
  it.each([
    ['a picture', '<img src="x.png" alt="关闭" @click="f" />', '<img src="x.png" alt="关闭" role="button" tabindex="0">'],
    ['a row of words', '<div class="row" @click="f">全部订单</div>', '<div class="row" role="button" tabindex="0">全部订单</div>'],
    ['a row holding a control of its own', '<div @click="f"><span>商品</span><span @click="g">复制</span></div>', '<div role="link" tabindex="0"><span>商品</span><span role="button" tabindex="0">复制</span></div>'],
    ['a row holding a field', '<div @click="f"><input /></div>', '<div role="link" tabindex="0"><input></div>'],
    ['an anchor without an address', '<a @click="f">规则</a>', '<a role="link" tabindex="0">规则</a>'],
    ['a role and an order of its own', '<span role="tab" tabindex="-1" @click="f">A</span>', '<span role="tab" tabindex="-1">A</span>'],
    ['a role without an order', '<img role="checkbox" alt="选择" @click="f" />', '<img role="checkbox" alt="选择" tabindex="0">'],
    ['a backdrop hidden from the reader', '<div class="mask" aria-hidden="true" @click="f"></div>', '<div class="mask" aria-hidden="true"></div>'],
    ['a layer that is no control', '<div role="presentation" @click="f"><p>x</p></div>', '<div role="presentation"><p>x</p></div>'],
    ['a bound role', '<span :role="r" @click="f">A</span>', '<span role="radio" tabindex="0">A</span>'],
    ['a button', '<button @click="f">提交</button>', '<button>提交</button>'],
    ['a backdrop closing on itself', '<div class="mask" @click.self="f"><div>x</div></div>', '<div class="mask"><div>x</div></div>'],
    ['a backdrop around a layer that stops taps', '<div class="mask" @click="f"><div @click.stop><b>x</b></div></div>', '<div class="mask"><div><b>x</b></div></div>'],
    ['an element without a handler', '<div class="box">x</div>', '<div class="box">x</div>'],
  ])('%s', (_what, template, out) => {
    const c = component(template, () => ({ f: () => {}, g: () => {}, r: 'radio' }))
    expect(mount(c).html().replace(/\s*\n\s*/g, '')).toBe(out)
  })

  it('gives a component the attributes, which land on the element it draws', () => {
    expect(html('<my-icon type="back" @click="f" />')).toBe('<i type="back" role="button" tabindex="0"></i>')
  })

  it('taps the control from the keyboard through the app\'s key handler, once per press', async () => {
    const { installTapKeys } = await import('@/platform/tap')
    installTapKeys(document)
    let taps = 0
    const w = mount(component('<div class="row" @click="f">行</div><button @click="f">b</button>', () => ({ f: () => taps++ })), { attachTo: document.body })
    const row = w.get('.row')
    await row.trigger('keydown', { key: 'Enter' })
    await row.trigger('keydown', { key: ' ' })
    await row.trigger('keydown', { key: 'Enter', repeat: true })
    await row.trigger('keydown', { key: 'a' })
    expect(taps).toBe(2)
    // The browser taps a button from the keyboard itself; a second tap would be the handler's.
    await w.get('button').trigger('keydown', { key: 'Enter' })
    expect(taps).toBe(2)
    w.unmount()
  })

  it('leaves no focus on a control a pointer pressed, and keeps it on one the keyboard reached', async () => {
    const { installTapKeys } = await import('@/platform/tap')
    installTapKeys(document)
    const w = mount(component('<div class="row" @click="f">行</div>', () => ({ f: () => {} })), { attachTo: document.body })
    const row = w.get('.row').element as HTMLElement
    row.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    row.focus()
    expect(document.activeElement).not.toBe(row)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))
    row.focus()
    expect(document.activeElement).toBe(row)
    w.unmount()
  })
})

describe('the app\'s templates', () => {
  const files: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (p.endsWith('.vue')) files.push(p)
    }
  }
  walk('src')

  it('name every clickable that shows no words (a picture, an icon) with aria-label or alt', () => {
    const unnamed = files.flatMap((f) => {
      const ast = parse(readFileSync(f, 'utf8'), { filename: f }).descriptor.template?.ast
      return ast ? unnamedControls(ast).map((c) => `${f}: ${c}`) : []
    })
    expect(unnamed).toEqual([])
    // A sweep of every template: slow on a busy machine.
  }, 30_000)
})
