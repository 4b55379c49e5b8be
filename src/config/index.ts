export { Env, type EnvRecord } from './Env'
export { AppKind, appKind, type AppRecord } from './AppKind'
export { RankingRuleLinks, Url, type AgreementLinks } from './Url'
export { ClientEnv, ClientInfo, staticToHttp } from './ClientEnv'
