/**
 * Record cards that several areas share build their permission codes from the folder of the page in front:
 * "crm:" + area + ":" + action. Outside the three folders the area is empty, so that only "*:*:*" passes.
 */
import { currentRoute } from '@/platform/router'

const AREAS: Readonly<Record<string, string>> = {
  customer: 'crmcustomer',
  highSea: 'crmhighsea',
  businessOpportunities: 'crmbusinessopportunity',
}

/** The area of a page route ("pages/crm/customer/add" → "crmcustomer"); its second-to-last segment decides. */
export function permissionArea(route: string | undefined = currentRoute()): string {
  const parts = (route ?? '').split('/').filter((p) => p !== '')
  const folder = parts.length >= 2 ? (parts[parts.length - 2] ?? '') : ''
  return AREAS[folder] ?? ''
}

export function areaCode(area: string, action: string): string {
  return `crm:${area}:${action}`
}
