import { createPinia } from 'pinia'

/** The application's store container, made when this module loads; the app installs it with `app.use`. */
export const pinia = createPinia()
