import { describe, expect, it } from 'vitest'
import { createApp, h } from 'vue'
import { GLOBAL_COMPONENTS, install } from './lateGlobals'

describe('the late globals', () => {
  it('bring the template helpers, the filters, the store and the global tags every page but the first counts on', () => {
    const app = createApp({ render: () => h('div') })
    install(app)
    const props = app.config.globalProperties
    for (const name of ['buildNavUrl', 'buildWebViewNavUrl', 'openUrl', 'customPreviewPic', 'toLoginWay', 'SkinsUtils', 'loadContentText']) expect(props, name).toHaveProperty(name)
    expect(typeof props.statusHeight).toBe('number')
    expect(props.$store).toBeTruthy()
    for (const tag of Object.keys(GLOBAL_COMPONENTS)) expect(app.component(tag), tag).toBeTruthy()
  })
})
