// Types of handlers.mjs for the TypeScript tests.
import type { Route } from './routes.mjs'

export interface HandlerAnswer {
  code?: string
  message?: string
  data?: unknown
}

export const handlers: Record<string, (input: { route: Route; params: Record<string, any>; scope?: string; token?: string; [other: string]: unknown }) => HandlerAnswer>
export function resetChannels(scope?: string): void
export function generateItems(paging: unknown): Array<Record<string, any>>
export function isVersionNumber(v: unknown): boolean
export function compareVersions(a: string, b: string): number
