// The data-access classes loaded by `loadHubrixAreas`: every area a signed-in
// screen reads but the account's, and all of demo mode with its canned tables.
// Only the repository imports this module, and only dynamically.
export { DemoGatewaysDao } from './demo/demo_gateways_dao';
export { DemoRiloDao } from './demo/demo_rilo_dao';
export { DemoServerInfoDao } from './demo/demo_server_info_dao';
export { DemoStakeDao } from './demo/demo_stake_dao';
export { DemoTopupDao } from './demo/demo_topup_dao';
export { DemoUserDao } from './demo/demo_user_dao';
export { DemoWalletDao } from './demo/demo_wallet_dao';
export { DemoWithdrawDao } from './demo/demo_withdraw_dao';
export { GatewaysDao } from './gateways_dao';
export { GatewaysLocationDao } from './gateways_location_dao';
export { NetworkServerDao } from './network_server_dao';
export { OrganizationDao } from './organization_dao';
export { RiloDao } from './rilo_dao';
export { ServerInfoDao } from './server_info_dao';
export { StakeDao } from './stake_dao';
export { TopupDao } from './topup_dao';
export { WalletDao } from './wallet_dao';
export { WithdrawDao } from './withdraw_dao';
