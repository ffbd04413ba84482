import type { Component } from 'vue'

// Every page is its own chunk, loaded when it is first opened; nothing imports a page statically. A page's own
// components (its "components" folder, and the "modules" folder of a detail's tabs) are not pages: they go into
// the chunk of the page that uses them.
const modules = {
  ...import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/**/modules/**']),
  // The page addresses whose own folder is named "components".
  ...import.meta.glob<{ default: Component }>([
    '../pages/index/components/**/*.vue',
    // The plan forms share that folder but are parts of the calendar and the plan detail.
    '!../pages/index/components/plan-form-new.vue',
    '!../pages/index/components/plan-form.vue',
    '../pages/sh/components/*.vue',
    // The task-equipment list shares that folder but is a part of the settlement, task and event pages.
    '!../pages/sh/components/goods.vue',
    // So is the older warranty card, a part of the older warranty list.
    '!../pages/sh/components/equipwarranty-card.vue',
    '../components/calendar/newCalendar/newCalendar.vue',
    '../components/wq-selectSupplier/index.vue',
    '../components/wq-selectSupplier.vue',
  ]),
}

/** The lazy import of a page address, or undefined while the page is not built. */
export function pageChunk(path: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`../${path}.vue`] ?? modules[`../${path}/index.vue`]
}
