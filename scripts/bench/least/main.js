// The second yardstick of the load benchmark: the least a page of the app's stack needs to do what the app does
// up to its home after a log-in, in plain Vue, Vant and Pinia: a form of two checked fields, a company list with
// its confirm button, then a home of the company line, four shortcuts, a poster swipe and three sections of rows
// under a nav bar and over the tab bar. No router, no requests, no stored session: its heap after the log-in is
// the floor of the app's own.
import { createApp, h, ref } from 'vue'
import { createPinia, defineStore } from 'pinia'
import { Button, Field, Form, Icon, NavBar, Swipe, SwipeItem } from 'vant'
import 'vant/lib/index.css'
import { tabBar } from '../tabBar.js'

const useApp = defineStore('app', { state: () => ({ active: 0, step: 'login', user: '', company: '' }) })

const LogIn = {
  setup() {
    const app = useApp()
    const name = ref('')
    const password = ref('')
    const field = (value, placeholder, type) =>
      h(Field, {
        modelValue: value.value,
        'onUpdate:modelValue': (v) => (value.value = v),
        type,
        placeholder,
        rules: [{ required: true, message: placeholder }],
      })
    return () =>
      h('div', { class: 'login' }, [
        h(
          Form,
          {
            onSubmit: () => {
              app.user = name.value
              app.step = 'company'
            },
          },
          () => [
            field(name, '请输入账号', 'text'),
            field(password, '请输入密码', 'password'),
            h(Button, { block: true, round: true, type: 'danger', nativeType: 'submit' }, () => '登录'),
          ],
        ),
      ])
  },
}

const COMPANIES = ['青禾饲料一公司', '青禾饲料二公司', '青禾禽业公司']

const Company = {
  setup() {
    const app = useApp()
    const picked = ref(0)
    return () =>
      h('div', { class: 'company' }, [
        ...COMPANIES.map((c, i) =>
          h('div', { class: 'row', onClick: () => (picked.value = i) }, [
            h('span', c),
            h(Icon, { name: picked.value === i ? 'checked' : 'circle' }),
          ]),
        ),
        h(
          Button,
          {
            block: true,
            type: 'danger',
            onClick: () => {
              app.company = COMPANIES[picked.value]
              app.step = 'home'
            },
          },
          () => '确认',
        ),
      ])
  },
}

const rows = (k) =>
  Array.from({ length: 3 }, (_, i) => ({ ID: k + i, TITLE: `${k} 标题 ${i}`, DATE: `2026-12-0${i + 1}` }))
const SECTIONS = [
  ['行业资讯', rows('n')],
  ['养殖知识', rows('b')],
  ['营销知识', rows('m')],
]

const Home = {
  setup() {
    const app = useApp()
    return () =>
      h('div', { class: 'home' }, [
        h('div', { class: 'company-line' }, [h('span', app.company), h(Icon, { name: 'arrow' })]),
        h(
          'div',
          { class: 'shortcuts' },
          ['服务经理', '养户', '销量查询', '市场分布'].map((t) =>
            h('div', { class: 'shortcut' }, [h('span', t)]),
          ),
        ),
        h(Swipe, { autoplay: 4000, lazyRender: true }, () =>
          [1, 2, 3].map((i) => h(SwipeItem, { key: i }, () => h('div', { class: 'poster' }, `poster ${i}`))),
        ),
        ...SECTIONS.map(([heading, list]) =>
          h('section', [
            h('h2', heading),
            ...list.map((r) => h('div', { class: 'article', key: r.ID }, [h('p', r.TITLE), h('p', r.DATE)])),
          ]),
        ),
      ])
  },
}

const App = {
  setup() {
    const app = useApp()
    return () => [
      h(NavBar, { title: app.step === 'home' ? '首页' : '登录' }),
      app.step === 'login' ? h(LogIn) : app.step === 'company' ? h(Company) : h(Home),
      app.step === 'home' ? tabBar(app) : null,
    ]
  },
}

createApp(App).use(createPinia()).mount('#app')
