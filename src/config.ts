// Every host, key, pass phrase and fixed address of the app. Values come from
// VITE_* settings at build time; .env.example holds the sandbox's values.

function setting(name: string): string {
  const env = import.meta.env as Record<string, string | undefined>;
  const value = env[name];
  return value === undefined ? '' : String(value);
}

function base(name: string): string {
  return setting(name).replace(/\/+$/, '');
}

/** A whole number of milliseconds, or the fallback when the setting is empty or no positive whole number. */
function millis(name: string, fallback: number): number {
  const value = Number(setting(name));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function list(name: string): string[] {
  return setting(name)
    .split(/[\s,]+/)
    .filter((item) => item !== '');
}

export const config = {
  /** How long any request may take where its screen sets no limit of its own; then it fails like any other. */
  requestTimeoutMs: millis('VITE_REQUEST_TIMEOUT_MS', 20_000),
  mobileApiBase: base('VITE_MOBILE_API_BASE'),
  /** A GET of the mobile API host that answers 401 only to a refused bearer token: asked before a 401 ends the session. */
  tokenCheckPath: setting('VITE_TOKEN_CHECK_PATH'),
  gatewayBase: base('VITE_GATEWAY_BASE'),
  serviceGatewayBase: base('VITE_SERVICE_GATEWAY_BASE'),
  devBase: base('VITE_DEV_BASE'),
  miscBase: base('VITE_MISC_BASE'),
  publicIpUrl: setting('VITE_PUBLIC_IP_URL'),
  reverseGeocodeUrl: setting('VITE_REVERSE_GEOCODE_URL'),
  updateFeedUrl: setting('VITE_UPDATE_FEED_URL'),
  bannerPlaceholderUrl: setting('VITE_BANNER_PLACEHOLDER_URL'),
  academicWebBase: base('VITE_ACADEMIC_WEB_BASE'),
  playStoreUrl: setting('VITE_PLAY_STORE_URL'),
  appStoreUrl: setting('VITE_APP_STORE_URL'),
  defaultEmployeePhotoUrl: setting('VITE_DEFAULT_EMPLOYEE_PHOTO_URL'),
  versionBasicUser: setting('VITE_VERSION_BASIC_USER'),
  versionBasicPassword: setting('VITE_VERSION_BASIC_PASSWORD'),
  gatewayAppKey: setting('VITE_GATEWAY_APP_KEY'),
  gatewayAppId: setting('VITE_GATEWAY_APP_ID'),
  gatewayStatusPath: setting('VITE_GATEWAY_STATUS_PATH'),
  gatewayGreetingPath: setting('VITE_GATEWAY_GREETING_PATH'),
  gatewayHistoryPath: setting('VITE_GATEWAY_HISTORY_PATH'),
  gatewayCloseJobsPath: setting('VITE_GATEWAY_CLOSE_JOBS_PATH'),
  checkInUrlId: setting('VITE_GATEWAY_CHECKIN_URL_ID'),
  checkOutUrlId: setting('VITE_GATEWAY_CHECKOUT_URL_ID'),
  buildingHistoryUrlId: setting('VITE_GATEWAY_BUILDING_HISTORY_URL_ID'),
  buildingCheckInUrlId: setting('VITE_GATEWAY_BUILDING_CHECKIN_URL_ID'),
  checkInFileUrl: setting('VITE_CHECKIN_FILE_URL'),
  directoryPassphraseA: setting('VITE_DIRECTORY_PASSPHRASE_A'),
  directoryPassphraseB: setting('VITE_DIRECTORY_PASSPHRASE_B'),
  // Link previews: the relay that makes each hop, the one host whose pages get
  // a configured cookie (both empty: none), the host fetched with the mobile
  // agent and the short-link host whose pages redirect by script.
  linkPreviewRelayBase: base('VITE_LINK_PREVIEW_RELAY_BASE'),
  linkPreviewCookieHost: setting('VITE_LINK_PREVIEW_COOKIE_HOST'),
  linkPreviewCookie: setting('VITE_LINK_PREVIEW_COOKIE'),
  linkPreviewMobileAgentHost: setting('VITE_LINK_PREVIEW_MOBILE_AGENT_HOST'),
  linkPreviewScriptHost: setting('VITE_LINK_PREVIEW_SCRIPT_HOST'),
  /** Bare host names the link rewrites and the preview's recognisers look for. */
  linkHosts: {
    officeSuite: setting('VITE_LINK_HOST_OFFICE_SUITE'),
    formsShort: setting('VITE_LINK_HOST_FORMS_SHORT'),
    photoSharing: setting('VITE_LINK_HOST_PHOTO_SHARING'),
    socialNetwork: setting('VITE_LINK_HOST_SOCIAL_NETWORK'),
    video: setting('VITE_LINK_HOST_VIDEO'),
    videoShort: setting('VITE_LINK_HOST_VIDEO_SHORT'),
    urlShortener: setting('VITE_LINK_HOST_URL_SHORTENER'),
    meeting: setting('VITE_LINK_HOST_MEETING'),
    music: setting('VITE_LINK_HOST_MUSIC'),
    frameCampaign: setting('VITE_LINK_HOST_FRAME_CAMPAIGN'),
    professionalNetwork: setting('VITE_LINK_HOST_PROFESSIONAL_NETWORK'),
  },
  /** The icon of each recognised service on a preview card. */
  linkIcons: {
    forms: setting('VITE_LINK_ICON_FORMS'),
    slides: setting('VITE_LINK_ICON_SLIDES'),
    documents: setting('VITE_LINK_ICON_DOCUMENTS'),
    spreadsheets: setting('VITE_LINK_ICON_SPREADSHEETS'),
    photoSharing: setting('VITE_LINK_ICON_PHOTO_SHARING'),
    socialNetwork: setting('VITE_LINK_ICON_SOCIAL_NETWORK'),
    video: setting('VITE_LINK_ICON_VIDEO'),
    meeting: setting('VITE_LINK_ICON_MEETING'),
    music: setting('VITE_LINK_ICON_MUSIC'),
    frameCampaign: setting('VITE_LINK_ICON_FRAME_CAMPAIGN'),
    professionalNetwork: setting('VITE_LINK_ICON_PROFESSIONAL_NETWORK'),
  },
  eventCollectorUrl: setting('VITE_EVENT_COLLECTOR_URL'),
  pushChannelUrl: setting('VITE_PUSH_CHANNEL_URL'),
  /** The vacancy cards' company-logo and company-avatar pictures (every card shows the same two). */
  careerPlaceholderBackground: setting('VITE_CAREER_PLACEHOLDER_BACKGROUND_URL'),
  careerPlaceholderAvatar: setting('VITE_CAREER_PLACEHOLDER_AVATAR_URL'),
  /** Written as the sender of every chat message; the chat server knows the user from the connection. */
  chatSenderId: setting('VITE_CHAT_SENDER_ID'),
  /** The career service's id on the chat server: the party a new conversation is started with. */
  chatTargetId: setting('VITE_CHAT_TARGET_ID'),
  /** The university's own host names, each with the hosts under it: web apps there get the SSO token, pictures may load from them. */
  universityHostSuffixes: list('VITE_UNIVERSITY_HOST_SUFFIXES'),
  /** A shared post's link is this address, "/" and the post id. */
  feedPostLinkBase: base('VITE_FEED_POST_LINK_BASE'),
} as const;

/** The market's icon folder on the mobile API host. */
export function marketImageUrl(photo: string): string {
  return `${config.mobileApiBase}/market/${photo}`;
}
