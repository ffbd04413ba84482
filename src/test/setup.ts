// The app loads the endpoint catalogue as its own chunk at start; tests start with it already here.
import { vi } from 'vitest'
import { loadCatalogue } from '@/utils/core/catalogue'

// The kit's vant parts import their style sheets, which node cannot load; no test reads a style.
vi.mock('vant/es/picker/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/switch/style', () => ({}))
vi.mock('vant/es/loading/style', () => ({}))
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))

await loadCatalogue()
