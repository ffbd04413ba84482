export interface ErrorStateProps {
  /** "empty", "network", "noContent" or "noPermission"; any other kind reads as an unknown error. */
  type?: string
  image?: string
  title?: string
  description?: string
  showRetry?: boolean
  retryButtonText?: string
  onRetry?: () => void
}
