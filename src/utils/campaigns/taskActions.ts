import { TaskCenterApi } from '@/api/TaskCenterApi'
import { Env } from '@/config'
import { navigateTo, redirectTo, switchTab } from '@/platform/router'
import { openUrl } from '@/utils/global/nav'
import type { TaskItem } from './newJob'

/** Tells the server the task was started; nothing waits for the answer. */
export function reportTask(task: TaskItem): void {
  TaskCenterApi.finishTask({ data: { taskType: task.taskType }, showMessage: false }).catch(() => undefined)
}

export const openTutorial = (): void => openUrl(`${Env.H5_BASEURL}/teach.html`, '购物返现教程')

/** The routes the task buttons lead to; the retention popup takes their place, the centre stacks them. */
export const TASK_ROUTES: Record<string, string> = {
  TAOBAO: '/pages/mall/tbList',
  NEW_USER: '/pages/activity/newPlayer',
  MEITUAN: '/pages/index/meituan',
}

export function goTask(code: string, replace: boolean): boolean {
  const url = TASK_ROUTES[code]
  if (!url) return false
  void (replace ? redirectTo({ url }) : navigateTo({ url }))
  return true
}

export const toVip = (): void => void switchTab({ url: '/pages/index/vip' })
