export type PopupPosition = 'center' | 'top' | 'bottom' | 'left' | 'right'
