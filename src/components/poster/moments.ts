// Records of the material feeds and the layout rules of one post.

/** One material post of a server column. */
export interface MaterialItem {
  id?: number | string
  content?: string
  imageUrls?: string[] | null
  videoUrls?: string[] | null
  updateTime?: string
  updateDate?: string
  ossFileInfos?: Array<{ width?: number | string; height?: number | string }> | null
}

/** One goods post of the Taobao column. */
export interface TbMaterialItem {
  itemId?: string
  itemTitle?: string
  content?: string
  itemPic?: string[] | null
  videosUrl?: string | null
  showTime?: string
  solaImage?: string
  itemPrice?: number | string
  commission?: number | string
  dummyClickStatistics?: number | string
  ossFileInfos?: MaterialItem['ossFileInfos']
}

export type MomentPost = MaterialItem & TbMaterialItem

export interface MenuColumn {
  label: string
  value: string
  [other: string]: unknown
}

export interface MenuParent {
  label: string
  children: MenuColumn[]
}

export const TB_COLUMN = 'TB'
export const DEFAULT_TITLES = ['每日好货', '拉新素材', '精选素材']
export const DEFAULT_COLUMNS: MenuColumn[] = [{ label: '淘宝', value: TB_COLUMN }]

/** The server menu, or null when the answer is not one: parents with a label and a list of columns. */
export function readMenu(data: unknown): MenuParent[] | null {
  if (!Array.isArray(data) || data.length === 0) return null
  const out: MenuParent[] = []
  for (const p of data) {
    if (!p || typeof p !== 'object') return null
    const r = p as { label?: unknown; children?: unknown }
    const children = Array.isArray(r.children)
      ? r.children
          .filter((c): c is { label?: unknown; value?: unknown } => !!c && typeof c === 'object')
          .map((c) => ({ label: String(c.label ?? ''), value: String(c.value ?? '') }))
      : []
    out.push({ label: String(r.label ?? ''), children })
  }
  return out
}

const urls = (list: unknown): string[] => (Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : [])

/** The pictures of a post: the goods pictures of a goods post, else the material pictures. */
export function picturesOf(post: MomentPost, goods: boolean): string[] {
  return urls(goods ? post.itemPic : post.imageUrls)
}

export function videosOf(post: MomentPost): string[] {
  return urls(post.videoUrls)
}

/** The video a tap on the post's video square plays, or "" when the post has none. */
export function videoOf(post: MomentPost, goods: boolean): string {
  if (goods) return typeof post.videosUrl === 'string' ? post.videosUrl : ''
  return videosOf(post)[0] ?? ''
}

/** The frame of a lone picture in rpx, from the picture's pixel size. */
export function imageStyle(post: Pick<MaterialItem, 'ossFileInfos'>): { width: number; height: number } {
  const info = Array.isArray(post.ossFileInfos) ? post.ossFileInfos[0] : undefined
  const frame = { width: 448, height: 448 }
  if (!info) return frame
  const w = Number(info.width)
  const h = Number(info.height)
  if (!Number.isFinite(w) || !Number.isFinite(h)) return frame
  if (w > h) {
    const r = w > 448 ? 448 / w : w / 448
    frame.height = h > 224 ? Math.trunc(h * r) : 224
  } else if (h > w) {
    const r = h > 448 ? 448 / h : h / 448
    frame.width = w > 224 ? Math.trunc(w * r) : 224
  }
  return frame
}

/** Two or four pictures stand two by two in a narrowed grid; other counts wrap three to a row. */
export function narrowGrid(count: number): boolean {
  return count === 2 || count === 4
}

/** Beside a video: at most two pictures, the second under "+N" when more are left out. */
export function videoSidePictures(pictures: string[]): { first?: string; second?: string; more: number } {
  return { first: pictures[0], second: pictures[1], more: pictures.length >= 3 ? pictures.length - 2 : 0 }
}

/** The comment that carries a tao-word. */
export function taowordComment(taoword: string): string {
  return `復製这条(${taoword})打開【Tao宝】即可抢购`
}

/** The hint under a goods post. */
export function taowordHint(appName: string): string {
  return `${appName}：復製这条￥自动生成淘口令￥打開【Tao宝】即可抢购`
}

export type CopyKind = 'tbpl' | 'momentshare' | 'momentbc' | 'momentwa' | 'materialCopy' | ''

const COPY_TOASTS: Record<string, string> = {
  tbpl: '评论复制成功',
  momentshare: '推广文案已自动复制',
  momentbc: '图片保存成功并已自动复制文案',
  momentwa: '文案复制成功',
}

export function copyToast(kind: string | undefined): string {
  return (kind && COPY_TOASTS[kind]) || '复制成功'
}

let lastStamp = 0
let sameStamp = 0

/**
 * A file name in the downloads folder: the time in ms and a number from 0 to 99, as the album's own
 * downloads are named; a second name in the same millisecond counts on so that no two collide.
 */
export function downloadFileName(now: number = Date.now(), random: () => number = Math.random): string {
  if (now === lastStamp) sameStamp++
  else {
    lastStamp = now
    sameStamp = 0
  }
  const n = Math.floor(random() * 100)
  const tail = sameStamp === 0 ? `${n}` : `${n}-${sameStamp}`
  return `_downloads/${now}${tail}.jpg`
}
