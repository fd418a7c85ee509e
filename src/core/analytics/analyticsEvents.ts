/** Every analytics event the app sends: its name, the view it names and what the user did. */
export const AnalyticsEvents = {
  init_app: { name: 'init_app', view: 'app_open', experience: 'User just opened the App' },
  projects_select_page: {
    name: 'projects_select_page',
    view: 'projects_select_page',
    experience: 'Open Select Project screen',
  },
  project_select: {
    name: 'project_select',
    view: 'project_select',
    experience: 'User is selecting the project',
  },
  add_teammates_page: {
    name: 'add_teammates_page',
    view: 'add_teammates_page',
    experience: 'User is adding new Teammates',
  },
  apps_page_webview: {
    name: 'apps_page_webview',
    view: 'apps_page_webview',
    experience: 'User opened the Apps Menu',
  },
  hamburger_menu_native: {
    name: 'hamburger_menu_native',
    view: 'hamburger_menu_native',
    experience: "User opened the Mobile Native's Hamburger Menu",
  },
  webview_reload: {
    name: 'webview_reload',
    view: 'webview_reload',
    experience: "User forcefully refreshed the embedded app's current page",
  },
  home_page_webview: {
    name: 'home_page_webview',
    view: 'home_page_webview',
    experience: 'User opened the Home Page',
  },
  webview_reset: {
    name: 'webview_reset',
    view: 'webview_reset',
    experience: 'User forcefully reset the embedded app to its initial state',
  },
  deliveries_page_webview: {
    name: 'deliveries_page_webview',
    view: 'deliveries_page_webview',
    experience: 'User opened the Deliveries Page',
  },
  activities_page_webview: {
    name: 'activities_page_webview',
    view: 'activities_page_webview',
    experience: 'User opened the Activities Page',
  },
  forms_page_webview: {
    name: 'forms_page_webview',
    view: 'forms_page_webview',
    experience: 'User opened the Forms Page',
  },
  chat_page: { name: 'chat_page', view: 'chat_page', experience: 'User opened the Chat Page' },
  create_announcement_page_webview: {
    name: 'create_announcement_page_webview',
    view: 'create_announcement_page_webview',
    experience: 'User opened the Create Announcement Page',
  },
  create_form_page_webview: {
    name: 'create_form_page_webview',
    view: 'create_form_page_webview',
    experience: 'User opened the Create Form Page',
  },
  scanner_app_webview: {
    name: 'scanner_app_webview',
    view: 'scanner_app_webview',
    experience: 'User opened the embedded Scanner App',
  },
  sidebar_opened: { name: 'sidebar_opened', view: 'sidebar', experience: 'User is opening the sidebar' },
  users_directory_page: {
    name: 'users_directory_page',
    view: 'users_directory',
    experience: 'User is selecting the users',
  },
  email_user_from_profile: {
    name: 'email_user_from_profile',
    view: 'email_user_from_profile',
    experience: 'User initiated email from profile page',
  },
  call_user_from_profile: {
    name: 'call_user_from_profile',
    view: 'call_user_from_profile',
    experience: 'User initiated call from profile page',
  },
  sms_user_from_profile: {
    name: 'sms_user_from_profile',
    view: 'sms_user_from_profile',
    experience: 'User initiated SMS from profile page',
  },
  chat_user_from_profile: {
    name: 'chat_user_from_profile',
    view: 'chat_user_from_profile',
    experience: 'User initiated chat from profile page',
  },
  settings_page: { name: 'settings_page', view: 'settings_page', experience: 'User is changing settings' },
  logout_action: { name: 'logout_action', view: 'logout', experience: 'User logged out' },
  create_delivery_error: {
    name: 'Error',
    view: 'CreateDelivery',
    experience: 'User encountered an error trying to create a delivery',
  },
} as const;

/**
 * The union of the table's keys, taken from the object itself, so a new entry widens it and a
 * removed one turns its remaining uses into compile errors. This needs the table to stay without a
 * broad annotation such as `Record<string, ...>`, which would reduce the type to `string`. A key
 * is for looking up an entry and is not always what the entry holds: `create_delivery_error` has
 * the name `Error`, and `sidebar_opened` has the view `sidebar`. Code that needs the name or the
 * view should read it from the entry instead of reusing the key.
 */
export type AnalyticsEventKey = keyof typeof AnalyticsEvents;
