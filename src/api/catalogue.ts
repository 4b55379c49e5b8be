import { rowParts, type EndpointMethod, type EndpointTable, type FixedOptions, type GuardName, type HttpVerb } from './endpoints'
import { ActivityApi, ActivityApiEndpoints } from './ActivityApi'
import { ActivityRedEnvelopeApi, ActivityRedEnvelopeApiEndpoints } from './ActivityRedEnvelopeApi'
import { AppPropertyApi, AppPropertyApiEndpoints } from './AppPropertyApi'
import { AppVersionApi, AppVersionApiEndpoints } from './AppVersionApi'
import { ArticleApi, ArticleApiEndpoints } from './ArticleApi'
import { BankCardApi, BankCardApiEndpoints } from './BankCardApi'
import { BountyJobApi, BountyJobApiEndpoints } from './BountyJobApi'
import { CashApi, CashApiEndpoints } from './CashApi'
import { FansApi, FansApiEndpoints } from './FansApi'
import { IndexApi, IndexApiEndpoints } from './IndexApi'
import { IntegralApi, IntegralApiEndpoints } from './IntegralApi'
import { LifeServiceApi, LifeServiceApiEndpoints } from './LifeServiceApi'
import { MallApi, MallApiEndpoints } from './MallApi'
import { MallHistoryApi, MallHistoryApiEndpoints } from './MallHistoryApi'
import { MaterialApi, MaterialApiEndpoints } from './MaterialApi'
import { MeituanApi, MeituanApiEndpoints } from './MeituanApi'
import { MessageApi, MessageApiEndpoints } from './MessageApi'
import { PayApi, PayApiEndpoints } from './PayApi'
import { PrizeApi, PrizeApiEndpoints } from './PrizeApi'
import { RankingApi, RankingApiEndpoints } from './RankingApi'
import { RebateGoodsApi, RebateGoodsApiEndpoints } from './RebateGoodsApi'
import { RecallApi, RecallApiEndpoints } from './RecallApi'
import { RedEnvelopeApi, RedEnvelopeApiEndpoints } from './RedEnvelopeApi'
import { RefuelApi, RefuelApiEndpoints } from './RefuelApi'
import { RepaymentApi, RepaymentApiEndpoints } from './RepaymentApi'
import { SignApi, SignApiEndpoints } from './SignApi'
import { TaskCenterApi, TaskCenterApiEndpoints } from './TaskCenterApi'
import { TeamApi, TeamApiEndpoints } from './TeamApi'
import { TradeApi, TradeApiEndpoints } from './TradeApi'
import { UserApi, UserApiEndpoints } from './UserApi'
import { VerificationCodeApi, VerificationCodeApiEndpoints } from './VerificationCodeApi'
import { WithdrawApi, WithdrawApiEndpoints } from './WithdrawApi'
import { WithdrawSignApi, WithdrawSignApiEndpoints } from './WithdrawSignApi'

type AnyModule = Record<string, EndpointMethod>

const MODULES: Record<string, readonly [EndpointTable, AnyModule]> = {
  UserApi: [UserApiEndpoints, UserApi],
  VerificationCodeApi: [VerificationCodeApiEndpoints, VerificationCodeApi],
  IndexApi: [IndexApiEndpoints, IndexApi],
  MessageApi: [MessageApiEndpoints, MessageApi],
  AppPropertyApi: [AppPropertyApiEndpoints, AppPropertyApi],
  AppVersionApi: [AppVersionApiEndpoints, AppVersionApi],
  ArticleApi: [ArticleApiEndpoints, ArticleApi],
  RebateGoodsApi: [RebateGoodsApiEndpoints, RebateGoodsApi],
  TradeApi: [TradeApiEndpoints, TradeApi],
  MaterialApi: [MaterialApiEndpoints, MaterialApi],
  MeituanApi: [MeituanApiEndpoints, MeituanApi],
  LifeServiceApi: [LifeServiceApiEndpoints, LifeServiceApi],
  MallHistoryApi: [MallHistoryApiEndpoints, MallHistoryApi],
  MallApi: [MallApiEndpoints, MallApi],
  PayApi: [PayApiEndpoints, PayApi],
  WithdrawApi: [WithdrawApiEndpoints, WithdrawApi],
  WithdrawSignApi: [WithdrawSignApiEndpoints, WithdrawSignApi],
  BankCardApi: [BankCardApiEndpoints, BankCardApi],
  SignApi: [SignApiEndpoints, SignApi],
  RepaymentApi: [RepaymentApiEndpoints, RepaymentApi],
  CashApi: [CashApiEndpoints, CashApi],
  RedEnvelopeApi: [RedEnvelopeApiEndpoints, RedEnvelopeApi],
  ActivityRedEnvelopeApi: [ActivityRedEnvelopeApiEndpoints, ActivityRedEnvelopeApi],
  IntegralApi: [IntegralApiEndpoints, IntegralApi],
  PrizeApi: [PrizeApiEndpoints, PrizeApi],
  RecallApi: [RecallApiEndpoints, RecallApi],
  RankingApi: [RankingApiEndpoints, RankingApi],
  ActivityApi: [ActivityApiEndpoints, ActivityApi],
  BountyJobApi: [BountyJobApiEndpoints, BountyJobApi],
  TaskCenterApi: [TaskCenterApiEndpoints, TaskCenterApi],
  FansApi: [FansApiEndpoints, FansApi],
  TeamApi: [TeamApiEndpoints, TeamApi],
  RefuelApi: [RefuelApiEndpoints, RefuelApi],
}

export interface CatalogueEntry {
  module: string
  method: string
  http: HttpVerb
  /** The path below the API base address. */
  path: string
  fixed: FixedOptions
  guard?: GuardName
  /** The callable endpoint method. */
  call: EndpointMethod
}

/** Every endpoint method of the client, module by module, in table order. */
export const catalogue: readonly CatalogueEntry[] = Object.entries(MODULES).flatMap(([module, [table, methods]]) =>
  Object.entries(table).map(([method, row]): CatalogueEntry => {
    const { method: http, url: path, fixed, guard } = rowParts(row)
    return { module, method, http, path, fixed, ...(guard ? { guard } : {}), call: (o) => methods[method](o) }
  }),
)

export const moduleNames: readonly string[] = Object.keys(MODULES)

/** Distinct paths the client can call, below the API base address. */
export function clientPaths(): string[] {
  return [...new Set(catalogue.map((e) => e.path))]
}
