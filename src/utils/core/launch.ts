/**
 * The launch promise: it completes once the signed-in user's information is loaded (at a validating show, after a
 * sign-in or a tenant switch). Completing it again has no effect.
 */

let resolveOnce: () => void = () => {}

export const onLaunched: Promise<void> = new Promise<void>((resolve) => {
  resolveOnce = resolve
})

export function resolveLaunched(): void {
  resolveOnce()
}
