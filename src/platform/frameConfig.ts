// The app hands the frame its tab bar and default title at start-up; the platform knows no business of its own.
export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  list: { pagePath: string; text: string; iconPath: string; selectedIconPath: string }[]
}

export const frameConfig: { defaultTitle: string; tabBar: TabBarConfig | null } = {
  defaultTitle: '',
  tabBar: null,
}
