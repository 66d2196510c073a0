// The app's one icon set: import icons from here (`../lib/ui/icons`). Each is drawn once,
// in a module of its own (see Icon.tsx).
export type { IconProps } from './Icon';
// Filled (the Material drawings)
export { CloseIcon } from './CloseIcon';
export { BackArrowIcon } from './BackArrowIcon';
export { ArrowForwardIcon } from './ArrowForwardIcon';
export { ExpandMoreIcon } from './ExpandMoreIcon';
export { ChevronRightIcon } from './ChevronRightIcon';
export { ChevronLeftIcon } from './ChevronLeftIcon';
export { HistoryIcon } from './HistoryIcon';
export { ClockIcon } from './ClockIcon';
export { PlaceIcon } from './PlaceIcon';
export { AddIcon } from './AddIcon';
export { AddCircleIcon } from './AddCircleIcon';
export { CheckIcon } from './CheckIcon';
export { SearchIcon } from './SearchIcon';
export { UploadIcon } from './UploadIcon';
export { ThumbUpIcon } from './ThumbUpIcon';
export { CommentIcon } from './CommentIcon';
export { ShareIcon } from './ShareIcon';
export { MoreHorizIcon } from './MoreHorizIcon';
export { LinkIcon } from './LinkIcon';
export { ImageIcon } from './ImageIcon';
export { BrokenImageIcon } from './BrokenImageIcon';
// Line drawings
export { CloseLineIcon } from './CloseLineIcon';
export { BackLineIcon } from './BackLineIcon';
export { ArrowForwardLineIcon } from './ArrowForwardLineIcon';
export { CalendarIcon } from './CalendarIcon';
export { InfoIcon } from './InfoIcon';
export { ShareLineIcon } from './ShareLineIcon';
export { ReportIcon } from './ReportIcon';
export { EyeIcon } from './EyeIcon';
export { LogoutIcon } from './LogoutIcon';
export { EnvelopeIcon } from './EnvelopeIcon';
export { PlaceLineIcon } from './PlaceLineIcon';
export { SearchLineIcon } from './SearchLineIcon';
export { BookmarkIcon } from './BookmarkIcon';
// The tab bars' icons
export { HouseIcon } from './HouseIcon';
export { FeedIcon } from './FeedIcon';
export { BellIcon } from './BellIcon';
export { HomeLineIcon } from './HomeLineIcon';
export { BriefcaseIcon } from './BriefcaseIcon';
export { PersonIcon } from './PersonIcon';
export { ChatIcon } from './ChatIcon';
