/*
 * Mounts the error view with different props and checks what it draws: the texts and picture its
 * kind supplies, a title given in their place, the retry button and the default slot. Expected
 * texts are written out, while the picture is compared with the ERROR_KINDS entry, so the test
 * does not depend on how the image import resolves.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ErrorState from './index.vue'
import { ERROR_KINDS } from './kinds'

describe('ErrorState', () => {
  // "toString" is a name that plain objects inherit, so this row proves that only the table's own
  // keys count as kinds.
  it.each([
    ['empty', '未搜索到相关结果', '请检查输入是否正确或尝试其他关键词'],
    ['noContent', '暂无任何内容', '暂无内容，请稍后重试'],
    ['noPermission', '暂无访问权限', '您没有权限访问此页面'],
    ['toString', '未知错误', ''],
  ])('shows the %s kind with its own title and description', (type, title, description) => {
    const w = mount(ErrorState, { props: { type } })
    expect(w.find('.error-state-title').text()).toBe(title)
    // A missing description element and an empty one both pass.
    expect(w.find('.error-state-desc').exists() ? w.find('.error-state-desc').text() : '').toBe(description)
  })

  it("lets a given title replace the kind's own and keeps the kind's picture and description", () => {
    const w = mount(ErrorState, { props: { type: 'network', title: '服务器开小差了' } })
    expect(w.find('.error-state-title').text()).toBe('服务器开小差了')
    expect(w.find('.error-state-desc').text()).toBe('请检查网络设置或刷新页面重试')
    expect(w.find('img').attributes('src')).toBe(ERROR_KINDS.network?.image)
  })

  it('calls onRetry from the retry button, warns without one, and draws the default slot', async () => {
    const onRetry = vi.fn()
    const w = mount(ErrorState, { props: { showRetry: true, onRetry }, slots: { default: () => h('p', '附加说明') } })
    expect(w.find('[data-test="error-retry"]').text()).toBe('重试')
    await w.find('[data-test="error-retry"]').trigger('click')
    expect(onRetry).toHaveBeenCalledTimes(1)
    expect(w.text()).toContain('附加说明')

    // The spy counts the warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const bare = mount(ErrorState, { props: { showRetry: true, retryButtonText: '再试一次' } })
    await bare.find('[data-test="error-retry"]').trigger('click')
    expect(warn).toHaveBeenCalledTimes(1)
    expect(mount(ErrorState).find('[data-test="error-retry"]').exists()).toBe(false)
  })
})
