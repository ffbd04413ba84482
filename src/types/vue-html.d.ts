/*
 * Lets `data-*` attributes in templates pass type checking with plain values.
 */
import 'vue'

declare module 'vue' {
  interface HTMLAttributes {
    [key: `data-${string}`]: string | number | boolean | undefined
  }
}

export {}
