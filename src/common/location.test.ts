/*
 * Runs getLocation against the platform's test hooks and checks each way it can end: a position, a
 * refused permission, a failing service, and an error thrown at the start. The hooks set the OS
 * name, the permission answer and the position before the call, and the permission log afterwards
 * shows what was asked and whether the settings were opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { __denyPermissions, __permissionLog, __resetPermissions, __setOsName } from '@/platform'
import { __resetLocation, __setLocation } from '@/platform/services/location'
import { getLocation } from './location'

// The hooks change state shared between tests, so a refusal or OS name left behind would alter the
// next case.
afterEach(() => {
  __resetPermissions()
  __resetLocation()
  __setOsName(null)
})

describe('getLocation', () => {
  it.each([
    ['android', 'android.permission.ACCESS_FINE_LOCATION'],
    ['ios', 'location'],
  ] as const)('on %s asks for %s and answers a GCJ-02 position, again on every call', async (os, permission) => {
    __setOsName(os)
    __setLocation({ latitude: 30.25, longitude: 120.15 })
    expect(await getLocation({})).toEqual({ code: 0, data: { latitude: 30.25, longitude: 120.15 } })
    await getLocation()
    // Two entries for two calls: a granted permission is not remembered.
    expect(__permissionLog().asked).toEqual([permission, permission])
  })

  it.each([
    ['confirmed', true, 1],
    ['dismissed', false, 0],
  ])(
    'refused: asks "需要定位权限" once, rejects with 2001; settings opened when %s',
    async (_name, confirm, opened) => {
      // This is the name asked for on anything but iOS, so the case relies on the default OS name
      // not being 'ios'.
      __denyPermissions(['android.permission.ACCESS_FINE_LOCATION'])
      const modal = vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
      // Confirming the dialog does not save the call: it rejects with 2001 either way, and the
      // caller has to ask again.
      await expect(getLocation()).rejects.toEqual({ code: 2001, msg: '无获取位置权限' })
      expect(modal).toHaveBeenCalledTimes(1)
      expect(modal).toHaveBeenCalledWith({ content: '需要定位权限', confirmText: '设置' })
      expect(__permissionLog().settingsOpened).toBe(opened)
    },
  )

  it('a failing location service rejects with -1', async () => {
    __setLocation('fail')
    await expect(getLocation()).rejects.toEqual({ code: -1, msg: '获取位置失败' })
  })

  it('an error while starting the request names it', async () => {
    // The mock throws instead of returning a rejected promise, which would end in the fixed text
    // '获取位置失败' without the error's message.
    vi.spyOn(platform, 'getLocation').mockImplementation(() => {
      throw new Error('no service')
    })
    await expect(getLocation()).rejects.toEqual({ code: -1, msg: '程序错误:no service' })
  })
})
