// The baseline the benchmark compares the app with: Vue and one Vant button, imported the way the app imports Vant.
import { createApp, h } from 'vue'
import Button from 'vant/es/button'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary' }, () => 'Blank') }).mount('#app')
