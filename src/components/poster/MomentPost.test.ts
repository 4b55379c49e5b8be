import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MomentPost from '@/components/poster/MomentPost.vue'
import type { MomentPost as Post } from './moments'

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/${i}.jpg`)
const draw = (post: Post, goods = false) => mount(MomentPost, { props: { post, goods, appName: 'Morvelo' } })

describe('a post', () => {
  it('beside a video shows two pictures, the second under "+N", and previews only the uncovered ones', async () => {
    const w = draw({ content: 'x', imageUrls: pics(5), videoUrls: ['v.mp4'] })
    expect(w.findAll('[data-role="picture"]')).toHaveLength(2)
    expect(w.get('[data-role="more"]').text()).toBe('+3')
    await w.findAll('[data-role="picture"]')[1].trigger('click')
    expect(w.emitted('preview')).toBeUndefined()
    await w.get('[data-role="video"]').trigger('click')
    expect(w.emitted('play')).toEqual([['v.mp4']])

    const two = draw({ content: 'x', imageUrls: pics(2), videoUrls: ['v.mp4'] })
    expect(two.find('[data-role="more"]').exists()).toBe(false)
    await two.findAll('[data-role="picture"]')[1].trigger('click')
    expect(two.emitted('preview')).toEqual([[pics(2), 1]])
  })

  it.each([
    [2, true],
    [3, false],
    [4, true],
    [5, false],
  ])('%i pictures without a video narrow the grid: %s', (n, narrow) => {
    expect(draw({ content: 'x', imageUrls: pics(n) }).find('.moment__grid--narrow').exists()).toBe(narrow)
  })

  it('shows the toolbar buttons by what the material post has', () => {
    const roles = (post: Post) => ['share', 'save-images', 'save-videos', 'copy'].filter((r) => draw(post).find(`[data-role="${r}"]`).exists())
    expect(roles({ content: '只有字' })).toEqual(['copy'])
    expect(roles({ content: '', imageUrls: pics(1), videoUrls: ['v.mp4'] })).toEqual(['share', 'save-images', 'save-videos'])
  })

  it('gives a goods post its share label, goods card and tao-word box', () => {
    const w = draw({ itemId: '1', itemTitle: '连衣裙', itemPic: [], dummyClickStatistics: '1.2万', itemPrice: '129.00', commission: '9.68', content: '文案' }, true)
    expect(w.get('[data-role="share"]').text()).toBe('1.2万')
    expect(w.get('[data-role="goods-card"]').text()).toContain('￥129.00')
    expect(w.get('[data-role="goods-card"]').text()).toContain('赚￥9.68')
    expect(w.text()).toContain('Morvelo：復製这条￥自动生成淘口令￥打開【Tao宝】即可抢购')
    expect(w.find('[data-role="copy"]').exists()).toBe(false)
  })
})
