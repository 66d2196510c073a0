// Every host, key, pass phrase and fixed address of the app. Values come from
// VITE_* settings at build time; .env.example holds the sandbox's values. Each
// is read by its whole name, so the build puts in its value alone (a read by a
// computed name would bring every setting, name and all, into the first chunk).

function setting(value: string | undefined): string {
  return value === undefined ? '' : String(value);
}

function base(value: string | undefined): string {
  return setting(value).replace(/\/+$/, '');
}

/** A whole number of milliseconds, or the fallback when the setting is empty or no positive whole number. */
function millis(value: string | undefined, fallback: number): number {
  const ms = Number(setting(value));
  return Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

function list(value: string | undefined): string[] {
  return setting(value)
    .split(/[\s,]+/)
    .filter((item) => item !== '');
}

export const config = {
  /** How long any request may take where its screen sets no limit of its own; then it fails like any other. */
  requestTimeoutMs: millis(import.meta.env.VITE_REQUEST_TIMEOUT_MS, 20_000),
  mobileApiBase: base(import.meta.env.VITE_MOBILE_API_BASE),
  /** A GET of the mobile API host that answers 401 only to a refused bearer token: asked before a 401 ends the session. */
  tokenCheckPath: setting(import.meta.env.VITE_TOKEN_CHECK_PATH),
  gatewayBase: base(import.meta.env.VITE_GATEWAY_BASE),
  serviceGatewayBase: base(import.meta.env.VITE_SERVICE_GATEWAY_BASE),
  devBase: base(import.meta.env.VITE_DEV_BASE),
  miscBase: base(import.meta.env.VITE_MISC_BASE),
  publicIpUrl: setting(import.meta.env.VITE_PUBLIC_IP_URL),
  reverseGeocodeUrl: setting(import.meta.env.VITE_REVERSE_GEOCODE_URL),
  updateFeedUrl: setting(import.meta.env.VITE_UPDATE_FEED_URL),
  bannerPlaceholderUrl: setting(import.meta.env.VITE_BANNER_PLACEHOLDER_URL),
  academicWebBase: base(import.meta.env.VITE_ACADEMIC_WEB_BASE),
  playStoreUrl: setting(import.meta.env.VITE_PLAY_STORE_URL),
  appStoreUrl: setting(import.meta.env.VITE_APP_STORE_URL),
  defaultEmployeePhotoUrl: setting(import.meta.env.VITE_DEFAULT_EMPLOYEE_PHOTO_URL),
  versionBasicUser: setting(import.meta.env.VITE_VERSION_BASIC_USER),
  versionBasicPassword: setting(import.meta.env.VITE_VERSION_BASIC_PASSWORD),
  gatewayAppKey: setting(import.meta.env.VITE_GATEWAY_APP_KEY),
  gatewayAppId: setting(import.meta.env.VITE_GATEWAY_APP_ID),
  gatewayStatusPath: setting(import.meta.env.VITE_GATEWAY_STATUS_PATH),
  gatewayGreetingPath: setting(import.meta.env.VITE_GATEWAY_GREETING_PATH),
  gatewayHistoryPath: setting(import.meta.env.VITE_GATEWAY_HISTORY_PATH),
  gatewayCloseJobsPath: setting(import.meta.env.VITE_GATEWAY_CLOSE_JOBS_PATH),
  checkInUrlId: setting(import.meta.env.VITE_GATEWAY_CHECKIN_URL_ID),
  checkOutUrlId: setting(import.meta.env.VITE_GATEWAY_CHECKOUT_URL_ID),
  buildingHistoryUrlId: setting(import.meta.env.VITE_GATEWAY_BUILDING_HISTORY_URL_ID),
  buildingCheckInUrlId: setting(import.meta.env.VITE_GATEWAY_BUILDING_CHECKIN_URL_ID),
  checkInFileUrl: setting(import.meta.env.VITE_CHECKIN_FILE_URL),
  directoryPassphraseA: setting(import.meta.env.VITE_DIRECTORY_PASSPHRASE_A),
  directoryPassphraseB: setting(import.meta.env.VITE_DIRECTORY_PASSPHRASE_B),
  // Link previews: the relay that makes each hop, the one host whose pages get
  // a configured cookie (both empty: none), the host fetched with the mobile
  // agent and the short-link host whose pages redirect by script.
  linkPreviewRelayBase: base(import.meta.env.VITE_LINK_PREVIEW_RELAY_BASE),
  linkPreviewCookieHost: setting(import.meta.env.VITE_LINK_PREVIEW_COOKIE_HOST),
  linkPreviewCookie: setting(import.meta.env.VITE_LINK_PREVIEW_COOKIE),
  linkPreviewMobileAgentHost: setting(import.meta.env.VITE_LINK_PREVIEW_MOBILE_AGENT_HOST),
  linkPreviewScriptHost: setting(import.meta.env.VITE_LINK_PREVIEW_SCRIPT_HOST),
  /** Bare host names the link rewrites and the preview's recognisers look for. */
  linkHosts: {
    officeSuite: setting(import.meta.env.VITE_LINK_HOST_OFFICE_SUITE),
    formsShort: setting(import.meta.env.VITE_LINK_HOST_FORMS_SHORT),
    photoSharing: setting(import.meta.env.VITE_LINK_HOST_PHOTO_SHARING),
    socialNetwork: setting(import.meta.env.VITE_LINK_HOST_SOCIAL_NETWORK),
    video: setting(import.meta.env.VITE_LINK_HOST_VIDEO),
    videoShort: setting(import.meta.env.VITE_LINK_HOST_VIDEO_SHORT),
    urlShortener: setting(import.meta.env.VITE_LINK_HOST_URL_SHORTENER),
    meeting: setting(import.meta.env.VITE_LINK_HOST_MEETING),
    music: setting(import.meta.env.VITE_LINK_HOST_MUSIC),
    frameCampaign: setting(import.meta.env.VITE_LINK_HOST_FRAME_CAMPAIGN),
    professionalNetwork: setting(import.meta.env.VITE_LINK_HOST_PROFESSIONAL_NETWORK),
  },
  /** The icon of each recognised service on a preview card. */
  linkIcons: {
    forms: setting(import.meta.env.VITE_LINK_ICON_FORMS),
    slides: setting(import.meta.env.VITE_LINK_ICON_SLIDES),
    documents: setting(import.meta.env.VITE_LINK_ICON_DOCUMENTS),
    spreadsheets: setting(import.meta.env.VITE_LINK_ICON_SPREADSHEETS),
    photoSharing: setting(import.meta.env.VITE_LINK_ICON_PHOTO_SHARING),
    socialNetwork: setting(import.meta.env.VITE_LINK_ICON_SOCIAL_NETWORK),
    video: setting(import.meta.env.VITE_LINK_ICON_VIDEO),
    meeting: setting(import.meta.env.VITE_LINK_ICON_MEETING),
    music: setting(import.meta.env.VITE_LINK_ICON_MUSIC),
    frameCampaign: setting(import.meta.env.VITE_LINK_ICON_FRAME_CAMPAIGN),
    professionalNetwork: setting(import.meta.env.VITE_LINK_ICON_PROFESSIONAL_NETWORK),
  },
  eventCollectorUrl: setting(import.meta.env.VITE_EVENT_COLLECTOR_URL),
  pushChannelUrl: setting(import.meta.env.VITE_PUSH_CHANNEL_URL),
  /** The vacancy cards' company-logo and company-avatar pictures (every card shows the same two). */
  careerPlaceholderBackground: setting(import.meta.env.VITE_CAREER_PLACEHOLDER_BACKGROUND_URL),
  careerPlaceholderAvatar: setting(import.meta.env.VITE_CAREER_PLACEHOLDER_AVATAR_URL),
  /** Written as the sender of every chat message; the chat server knows the user from the connection. */
  chatSenderId: setting(import.meta.env.VITE_CHAT_SENDER_ID),
  /** The career service's id on the chat server: the party a new conversation is started with. */
  chatTargetId: setting(import.meta.env.VITE_CHAT_TARGET_ID),
  /** The university's own host names, each with the hosts under it: web apps there get the SSO token, pictures may load from them. */
  universityHostSuffixes: list(import.meta.env.VITE_UNIVERSITY_HOST_SUFFIXES),
  /** A shared post's link is this address, "/" and the post id. */
  feedPostLinkBase: base(import.meta.env.VITE_FEED_POST_LINK_BASE),
} as const;

/** The market's icon folder on the mobile API host. */
export function marketImageUrl(photo: string): string {
  return `${config.mobileApiBase}/market/${photo}`;
}
