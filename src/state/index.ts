// The session's state: signed-in user, shop configuration and bound store. Every change goes
// through the functions named like the mutations, which write through to storage. What fetches
// (configuration, user) stands above the store, in common/session.
import { defineStore } from 'pinia'
import { computed, reactive, ref, shallowRef } from 'vue'
import { ls, storageRevision } from '@/common/tool/storage'
import type { CommiRename, Id, InitData, LoginMethod, UserInfo } from '@/common/types'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isEmptyRecord(value: unknown): boolean {
  return JSON.stringify(value) === '{}'
}

/** Storage is not reactive: reading the revision makes a getter re-read after any `ls` write. */
function stored<T>(key: string): T | '' | undefined {
  void storageRevision.value
  return ls.get(key) as T | '' | undefined
}

export const useStore = defineStore('main', () => {
  // Raw state fields. The getters below add the storage fallback.
  const rawUserInfo = ref<UserInfo | null>(null)
  const rawInitData = ref<InitData | null>(null)
  const rawStoresId = ref<Id | null>(null)
  /** The pay page registers itself here; nothing reads it. */
  const payTempObj = shallowRef<unknown>({})
  /** True from the first expired-login reply until a login succeeds (`SET_LOCK_TO_LOGIN`). */
  const lockToLogin = ref(false)

  /** The state fields as they are, without the storage fallback. */
  const state = reactive({
    userInfo: rawUserInfo,
    initData: rawInitData,
    Stores_ID: rawStoresId,
    payTempObj,
    lockToLogin,
  })

  const userInfo = computed<UserInfo>(() => rawUserInfo.value || stored<UserInfo>('userInfo') || {})
  const initData = computed<InitData>(() => rawInitData.value || stored<InitData>('initData') || {})
  const Stores_ID = computed<Id | null>(() => rawStoresId.value || (stored<Id>('Stores_ID') as Id) || null)
  const commi_rename = computed<CommiRename>(() => {
    const config = rawInitData.value || stored<InitData>('initData')
    return (config && isRecord(config.commi_rename) ? config.commi_rename : null) || {}
  })

  function SET_USER_INFO(record?: UserInfo | null): void {
    const user: UserInfo = record || {}
    rawUserInfo.value = user
    const bound = isRecord(user.bind_stores) ? user.bind_stores.Stores_ID : undefined
    if (bound) {
      rawStoresId.value = bound
      ls.set('Stores_ID', bound)
    } else {
      ls.remove('Stores_ID')
    }
    if (Object.prototype.hasOwnProperty.call(user, 'User_ID') && user.User_ID) {
      ls.set('user_id', user.User_ID)
    } else {
      ls.remove('user_id')
      ls.remove('access_token')
    }
    if (!isEmptyRecord(user)) ls.set('userInfo', user)
    else ls.remove('userInfo')
  }

  function SET_INIT_DATA(config?: InitData | null): void {
    rawInitData.value = config ?? null
    ls.set('initData', config ?? null, true)
    const methods = config && isRecord(config.login_methods) ? config.login_methods : null
    if (!methods) return
    for (const key of Object.keys(methods)) {
      const entry = methods[key]
      if (key === 'component_appid' || !isRecord(entry)) continue
      const method = entry as LoginMethod
      if (method.type === 'wx_lp' && method.authorizer_user_name) {
        ls.set('WX_MINI_ORIGIN_ID', method.authorizer_user_name)
      }
    }
  }

  function SET_STORES_ID(id: Id | null | undefined): void {
    rawStoresId.value = id ?? null
    ls.set('Stores_ID', id ?? null, true)
  }

  function SET_PAY_TEMP_OBJ(page: unknown): void {
    payTempObj.value = page
  }

  /** The login page sets it back to false after a login, so a later expiry opens it again. */
  function SET_LOCK_TO_LOGIN(value: boolean): void {
    lockToLogin.value = value
  }

  async function setUserInfo(record?: UserInfo | null): Promise<void> {
    SET_USER_INFO(record)
  }

  async function setStoresId(id: Id | null | undefined): Promise<void> {
    SET_STORES_ID(id)
  }

  async function setInitData(config?: InitData | null): Promise<void> {
    SET_INIT_DATA(config)
  }

  return {
    state,
    lockToLogin,
    payTempObj,
    userInfo,
    initData,
    Stores_ID,
    commi_rename,
    SET_USER_INFO,
    SET_INIT_DATA,
    SET_STORES_ID,
    SET_PAY_TEMP_OBJ,
    SET_LOCK_TO_LOGIN,
    setUserInfo,
    setStoresId,
    setInitData,
  }
})

export type MainStore = ReturnType<typeof useStore>
