// The contract return page (static/load-contract): the signing flow comes back through it with the
// address to go on to in `callbackUrl`. It forwards only to an allowed return origin; otherwise it stays
// blank. In a web view it opens the address outside the app, in a browser it takes the page's place.
import { parseOrigins, returnTarget } from './signing'

const allowed = parseOrigins(import.meta.env.VITE_CONTRACT_RETURN_ORIGINS, window.location.origin)
const target = returnTarget(window.location.search, allowed)

if (target) {
  if (window.top !== window.self) window.open(target, '_blank', 'noopener')
  else window.location.replace(target)
}
