import { closingOverlay } from '@/platform/kit/popup-overlay';

/** The pop-up that holds the SKU picker on a product page: a rounded sheet from the bottom, named for the picker. */
export const SKU_POPUP = { position: 'bottom', round: true, 'aria-label': '选择规格', overlayProps: closingOverlay } as const;
