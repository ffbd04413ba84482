/**
 * Taking over the sign-in form that index.html drew before the app had loaded. The form's elements stay the ones the
 * user may already be typing into: they are moved into the page and hydrated, never drawn again, so what was typed
 * (and the focus, and the caret) stays.
 */
import { createSSRApp, h, ref } from 'vue'
import LoginForm from './components/LoginForm.vue'
import { bootLayer, dropBootLayer } from '@/platform/bootLayer'
import { BOOT_FORM, type LoginFormBindings } from './loginForm'

export interface BootForm {
  /** The form's root element, still in index.html's layer. */
  form: HTMLElement
  /** What the inputs hold: typed by the user, or the remembered account. */
  username: string
  userpass: string
  /** What the markup shows, which the first render must match. */
  rememberPassword: boolean
  versionLine: string
}

/** The form index.html shows, with what its inputs hold; null when it shows none. */
export function takeBootForm(): BootForm | null {
  const layer = bootLayer()
  const form = layer?.querySelector<HTMLElement>('[data-test="login-form"]')
  const account = form?.querySelector('[data-test="login-account"]')
  const password = form?.querySelector('[data-test="login-password"]')
  if (!layer || !form || !(account instanceof HTMLInputElement) || !(password instanceof HTMLInputElement)) return null
  return {
    form,
    username: account.value,
    userpass: password.value,
    rememberPassword: form.querySelector('[data-test="login-remember"]')?.getAttribute('aria-checked') === 'true',
    versionLine: form.querySelector('[data-test="login-version"]')?.textContent ?? '',
  }
}

interface MovingParent {
  moveBefore?: (node: Node, child: Node | null) => void
}

/** Moves `node` to the end of `parent`, keeping the focus and the caret of a field inside it. */
function moveInto(parent: HTMLElement, node: HTMLElement): void {
  const move = (parent as HTMLElement & MovingParent).moveBefore
  if (typeof move === 'function') {
    // Keeps the focus, the caret and a composition under way as they are.
    move.call(parent, node, null)
    return
  }
  const focused = document.activeElement
  const field = focused instanceof HTMLInputElement && node.contains(focused) ? focused : null
  const caret = field ? { start: field.selectionStart, end: field.selectionEnd, direction: field.selectionDirection } : null
  parent.append(node)
  if (field && caret) {
    field.focus({ preventScroll: true })
    if (caret.start !== null && caret.end !== null) field.setSelectionRange(caret.start, caret.end, caret.direction ?? undefined)
  }
}

/**
 * Moves the form into `host` (an empty element of the page) and hydrates it with the page's bindings. The first
 * render is the one the markup shows (with the inputs' own texts); the page's state follows a task later, so that
 * the markup is never judged against a state it was not drawn with. Answers what unmounts it, with the page.
 */
export function hydrateBootForm(boot: BootForm, host: HTMLElement, bindings: () => LoginFormBindings): () => void {
  moveInto(host, boot.form)
  dropBootLayer()
  const live = ref(false)
  const app = createSSRApp({
    render: () =>
      h(
        LoginForm,
        live.value
          ? bindings()
          : {
              ...bindings(),
              ...BOOT_FORM,
              username: boot.username,
              userpass: boot.userpass,
              rememberPassword: boot.rememberPassword,
              versionLine: boot.versionLine,
            },
      ),
  })
  app.mount(host)
  // In a task of its own, as the hydration is one already.
  const follow = setTimeout(() => (live.value = true))
  return () => {
    clearTimeout(follow)
    app.unmount()
  }
}
