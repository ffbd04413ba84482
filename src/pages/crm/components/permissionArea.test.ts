/*
 * Checks that a route's second-to-last segment picks the permission area, and that an unlisted
 * folder or empty route yields codes like "crm::editcontact".
 */
import { expect, it } from 'vitest'
import { areaCode, permissionArea } from './permissionArea'

it.each([
  ['pages/crm/customer/add', 'crmcustomer'],
  ['/pages/crm/highSea/show', 'crmhighsea'],
  ['pages/crm/businessOpportunities/detail', 'crmbusinessopportunity'],
  ['pages/crm/club/show', ''],
  ['', ''],
])('the page %j builds codes of the area %j', (route, area) => {
  expect(permissionArea(route)).toBe(area)
  expect(areaCode(permissionArea(route), 'editcontact')).toBe(`crm:${area}:editcontact`)
})
