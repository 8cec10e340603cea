// The pieces every screen shares. Screens import them from here.
export { BackArrow, type BackArrowProps } from './BackArrow';
export { BusyView, type BusyViewProps } from './BusyView';
export { CloseButton, type CloseButtonProps } from './CloseButton';
export { ErrorPanel, type ErrorPanelProps } from './ErrorPanel';
export { Icon, type IconGlyph, type IconProps } from './Icon';
export { IconButton, type IconButtonProps } from './IconButton';
export { ListRow, type ListRowProps } from './ListRow';
export { ModalCard, type ModalCardProps } from './ModalCard';
export { NumberCircle, type NumberCircleProps } from './NumberCircle';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { Screen, type ScreenShellProps } from './Screen';
export type { WebKeyEvent } from './webProps';
export { TOUCH_TARGET, targetAround } from './touchTarget';
export { showToast } from './toast';
export { ToastHost } from './ToastHost';
