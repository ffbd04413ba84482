/**
 * The sign-in form's inputs as the page hands them to it, and the form that index.html draws before the app has
 * loaded (a first start: nothing typed, the check mark set, no private deployment).
 */
export interface LoginFormProps {
  rememberPassword: boolean
  loading: boolean
  canSubmit: boolean
  /** The name of the private deployment in force, null without one. */
  deploymentName: string | null
  versionLine: string
  company: string
  logoSrc: string
}

/** Everything the page binds on the form: its inputs, the two typed texts and what it does on a tap. */
export interface LoginFormBindings extends LoginFormProps {
  username: string
  userpass: string
  'onUpdate:username': (value: string) => void
  'onUpdate:userpass': (value: string) => void
  onSubmit: () => void
  onToggleRemember: () => void
  onOpenCode: () => void
  onClearCode: () => void
}

export const COMPANY = 'Pexa 软件科技有限公司'
export const LOGO_PATH = '/static/login/logo.svg'

/** Stands in the drawn markup for the footer's version line, which the build writes in (scripts/vite-boot-signin.ts). */
export const VERSION_MARK = '%VERSION_LINE%'

/** The form as index.html draws it (bootForm.html). */
export const BOOT_FORM: LoginFormProps & { username: string; userpass: string } = {
  username: '',
  userpass: '',
  rememberPassword: true,
  loading: false,
  canSubmit: false,
  deploymentName: null,
  versionLine: VERSION_MARK,
  company: COMPANY,
  // As the page's base address (./) makes it.
  logoSrc: '.' + LOGO_PATH,
}

/** The page's list of the files that a sign-in leading home needs next (the encryption, home and the kit). */
export const AFTER_SIGN_IN_FILES = 'after-signin-files'
