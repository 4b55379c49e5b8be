// The demo's sheet: a phone service's answer chosen by the person trying the app, one question at a time.
import { createApp, h } from 'vue'
import SimulatorSheet from './SimulatorSheet.vue'

export interface SimChoice {
  label: string
  value: string
  /** The answer a phone would usually give, drawn as the main button. */
  main?: boolean
}

export interface SimQuestion {
  title: string
  detail?: string
  /** The last one is what Escape answers (a cancel where there is one). */
  choices: SimChoice[]
  /** A simulated wait (a download) drawn as a bar that fills in this many milliseconds; the sheet then answers "done". */
  progressMs?: number
}

export type SimAsk = (q: SimQuestion) => Promise<string>

let queue: Promise<unknown> | null = null

/** Shows the sheet over the app column (above the app's own overlays) and resolves with the chosen value; questions asked meanwhile wait their turn. */
export const askInSheet: SimAsk = (q) => {
  const run = (queue ?? Promise.resolve()).then(() => showSheet(q))
  queue = run.catch(() => undefined)
  return run
}

function showSheet(q: SimQuestion, doc: Document = document): Promise<string> {
  const el = doc.createElement('div')
  doc.body.appendChild(el)
  return new Promise<string>((resolve) => {
    const app = createApp({
      render: () =>
        h(SimulatorSheet, {
          ...q,
          onChoose: (value: string) => {
            app.unmount()
            el.remove()
            resolve(value)
          },
        }),
    })
    app.mount(el)
  })
}
