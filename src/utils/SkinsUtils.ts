import { AppKind, Env } from '@/config'
import { agentLevel } from './messages'

const THEME = '/static/theme-imgs/'

export const getImageBySkin = (name: string): string => THEME + name
export const getBackgroundBySkin = (name: string): string => THEME + name
export const getRadioChecked = (): string => getImageBySkin('checked.png')
export const getRadioNormal = (): string => getImageBySkin('no-check.png')

type Level = number | string

const capped = (level: Level, max: number): Level => (Number(level) > max ? max : level)

export const getUserAvatarBySkin = (level: Level): string =>
  `${THEME}user_agent${capped(level, AppKind[Env.APP_ID].app_max_level)}.png`

export const getUserLevelBySkin = (level: Level): string => `${THEME}4.0/mine/level${capped(level, 5)}.png`

const LEVEL_BUTTONS = ['button.png', 'button1.png', 'button2.png']

export function getUserLevelImg(level: Level): string {
  const n = Number(level)
  return `/static/indexVip/${LEVEL_BUTTONS[n] ?? 'button3.png'}`
}

export function getUserLevelName(level: Level): string | undefined {
  const key = String(capped(level, 3))
  return Object.hasOwn(agentLevel, key) ? agentLevel[key] : undefined
}
