// The app loads the endpoint catalogue as its own chunk at start; tests start with it already here.
import { loadCatalogue } from '@/utils/core/catalogue'

await loadCatalogue()
