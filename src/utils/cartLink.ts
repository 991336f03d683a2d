/** The temporary quote list's address, for the pages that open it. */
export const CART_PAGE = '/pages-sub/cart/cart'
