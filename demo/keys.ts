// The demo backend's own test key pair: the app encrypts sign-in passwords with the public half
// (VITE_RSA_PUBLIC_KEY in .env), and the demo server decrypts them with this private half.
// It protects nothing real; never reuse it for a deployment.
export const DEMO_PRIVATE_KEY_PEM = `-----BEGIN PRIVATE KEY-----
MIICdgIBADANBgkqhkiG9w0BAQEFAASCAmAwggJcAgEAAoGBANLdLR0p3PTwJzhq
eJEASbHAwrxtJ3737m0ClK7njh/eApfC47S1ghCzt24Q3SGSOerKv8OtMY/Lv6V8
jxMiV0nmNfWjEjLyfLxsqqWIlefP6lvmnGAT89g1zDeRrdiFvNF9CnXhVGfeRHOK
Sa+I0Y/oK6cXYN2gDDVdFwXKICifAgMBAAECgYAyvVoPvHUY03j8kFI2whT5muLB
KJrqaIqM3KQeekWu0WNaVWEpqMuFbVlkONadL2yUXPlMAq78ZRDWp2RePFM4WvhI
IltTmqOY5NKA9WqGTMi5uFDmeVtQXnniiC8KCf6SVoV6VBXtDR+epILMT/8esyEo
l3s/7O7IJfk/TrzGsQJBAPoe5+RIyas19BL7jx9FAR/rTbJqTUnIl9/Kv58UmZpd
haf3IuyHy2iPLfbwDqjevneKE2zikhyjUE9EN/TAVM0CQQDX0gtEdgFBcgkt9gfm
ayvaUPX3gVgiarpqCJhIi4I9FL9MdWRl4G4MPs33Uv3pVzGigJhc/3UJB/8czOgh
vBMbAkAt38VARWlXkYm2gZT6czmFlS6m7oBGbBgO36zNjIWvnj+JUvaA01cnUjtn
8xd9OX1Nh3GQou2RexKbtzNcHHpxAkEAzqi311dz/loXBia4C+EFveiWjukRHuu6
EzylrZnBHYIXaDxk5dTRK/KbwT98GYs/4Q5oV2zagcphdA+WHG9+jwJAPx+J6hHB
eByBxOIkYycfV2+LzPkpArSAKA/2jA6VKPqlmtTx6xXHjuaDCihG7+6xOuLsROQQ
ZtdFFE3HZuE85g==
-----END PRIVATE KEY-----
`

export const DEMO_PUBLIC_KEY_BASE64 =
  'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDS3S0dKdz08Cc4aniRAEmxwMK8bSd+9+5tApSu544f3gKXwuO0tYIQs7duEN0hkjnqyr/DrTGPy7+lfI8TIldJ5jX1oxIy8ny8bKqliJXnz+pb5pxgE/PYNcw3ka3YhbzRfQp14VRn3kRzikmviNGP6CunF2DdoAw1XRcFyiAonwIDAQAB'
