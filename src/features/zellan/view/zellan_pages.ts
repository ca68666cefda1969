// The Zellan pages load as one chunk: the tab, the registration and the table pages share most of it.
export { ZellanLobbyPage } from './zellan_lobby_page';
export { default as ZellanRegistrationPage } from './zellan_registration_page';
export { default as ZellanTablePage } from './zellan_table_page';
export { default as ZellanTableInfoPage } from './zellan_table_info_page';
