// What the join and group success pages show alike: one team's product and members, the clock of
// the team's day counted from its leader's opening, the shop's recommendations and the share
// panel that invites friends to the team.
import { ref } from 'vue'
import { getProd } from '@/common/api'
import { usePagedList, type ListStatus } from '@/common/paged-list'
import type { ProductRecord } from '@/common/types'
import type GroupSharePanel from './group.sharePanel.vue'
import {
  clockOf,
  EMPTY_CLOCK,
  headAddtime,
  teamCountdown,
  type Clock,
  type GroupProductRecord,
  type TeamMember,
} from './group.team'
import { usePageTicker } from './group.ticker'

function hasEndTime(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** `clock` is what the countdown reads until the first tick. */
export function useTeamView(clock: Clock = EMPTY_CLOCK) {
  const product = ref<GroupProductRecord>({})
  const members = ref<TeamMember[]>([])
  const countdown = ref<Clock>({ ...clock })
  // without a leader the team's time is unknown: nothing to count
  let leaderTime: number | null = null

  const ticker = usePageTicker()
  const recommended = usePagedList<ProductRecord>((page) => getProd({ page, pageSize: 4 }))
  const sharePanel = ref<InstanceType<typeof GroupSharePanel> | null>(null)

  function stampCount(): boolean {
    if (!hasEndTime(product.value.pintuan_end_time)) {
      countdown.value = { ...EMPTY_CLOCK }
      return true
    }
    const left = leaderTime === null ? false : teamCountdown(leaderTime, Date.now())
    countdown.value = clockOf(left)
    return left !== false
  }

  /** A product reply with the team: its members and its clock, which ticks from now on. */
  function showTeam(data: GroupProductRecord): void {
    product.value = data
    members.value = Array.isArray(data.join_team_list) ? (data.join_team_list as TeamMember[]) : []
    leaderTime = headAddtime(members.value)
    ticker.start(stampCount)
  }

  /**
   * The first page of recommendations at the first show, the next page at each later one; a first
   * page asked again on its way is left to come.
   */
  function moreRecommended(): Promise<void> {
    return recommended.page.value === 0 && !recommended.loading.value ? recommended.restart() : recommended.next()
  }

  return {
    product,
    members,
    countdown,
    recommended: recommended.items,
    recommendedList: recommended as ListStatus,
    sharePanel,
    showTeam,
    moreRecommended,
    invite: () => sharePanel.value?.open(),
  }
}
