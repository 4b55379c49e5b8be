// Types of index.mjs for the TypeScript tests and scripts.
export interface ServerOptions {
  /** 0 picks a free port; 8787 by default */
  port?: number
  /** 127.0.0.1 by default */
  host?: string
  /** folder of the built app, served at "/" */
  staticDir?: string
  /** the SMS code the sign-in accepts; MORVELO_SMS_CODE or "123456" */
  smsCode?: string
  /** a token always accepted; MORVELO_DEMO_TOKEN or "demo-token" */
  demoToken?: string
  /** another fixture folder */
  fixtureDir?: string
}

export interface RunningServer {
  /** the origin, without a trailing slash */
  url: string
  port: number
  close(): Promise<void>
}

export function startServer(options?: ServerOptions): Promise<RunningServer>
export function parseArgs(argv: string[]): ServerOptions
