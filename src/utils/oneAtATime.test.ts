import { describe, expect, it, vi } from 'vitest'
import { RequestPromise, type Settle } from '@/utils/core/requestPromise'
import { oneAtATime } from './oneAtATime'

const shown = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: (options: { title: string }) => void shown.push(options.title),
}))

function held() {
  let answer: { resolve: Settle; reject: Settle } = { resolve: () => {}, reject: () => {} }
  const request = RequestPromise.start<unknown>((resolve, reject) => (answer = { resolve, reject }))
  return { request, answer: () => answer }
}

const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('oneAtATime', () => {
  it.each([
    ['a reply', (a: { resolve: Settle; reject: Settle }) => a.resolve({ code: 200 }), []],
    ['a refusal, still shown', (a: { resolve: Settle; reject: Settle }) => a.reject({ msg: '已删除' }), ['已删除']],
  ])('sends nothing while a request is out, and again after %s', async (_name, answer, toasts) => {
    shown.length = 0
    const page = {}
    const replies = [held(), held()]
    let sent = 0
    const tap = () => oneAtATime(page, 'delete', () => replies[sent++].request)
    tap()
    tap()
    expect(sent).toBe(1)
    answer(replies[0].answer())
    await settled()
    expect(shown).toEqual(toasts)
    tap()
    expect(sent).toBe(2)
  })

  it('keeps actions and pages apart, and a send that sends nothing holds nothing', () => {
    const first = {}
    const second = {}
    let sent = 0
    const pending = () => {
      sent++
      return RequestPromise.never<unknown>()
    }
    oneAtATime(first, 'delete', pending)
    oneAtATime(first, 'readAll', pending)
    oneAtATime(second, 'delete', pending)
    expect(sent).toBe(3)
    let asked = 0
    oneAtATime(first, 'nothing', () => void asked++)
    oneAtATime(first, 'nothing', () => void asked++)
    expect(asked).toBe(2)
  })
})
