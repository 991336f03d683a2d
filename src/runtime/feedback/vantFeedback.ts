/**
 * The control kit's toast, dialog and image preview with their styles. Loaded on the first message,
 * so the start of the app does not carry them.
 */
import { allowMultipleToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import './toast.css'

export { closeToast, showConfirmDialog, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'

allowMultipleToast(false)
