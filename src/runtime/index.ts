// The app runtime: the one place that touches the browser. Everything else imports from here.
export * from './external'
export { logger, type Logger, type LogLevel } from './logger'
export * from './query'
export * from './storage'
export { secureGet, secureSet, secureRemove } from './secureStore'
export { onAppEvent, offAppEvent, emitAppEvent } from './events'
export { sha256, hexOf, importAesKey, aesGcmDecrypt, randomUuid, randomBytes } from './crypto'
export * from './system'
export * from './device'
export * from './android'
export * from './native'
export * from './push'
export * from './feedback'
export { onAppLaunch, onAppShow, onAppHide, type AppShowOptions } from './app'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  addNavigationInterceptor,
  NavigationError,
  type NavigationKind,
  type NavigationArgs,
  type NavigationInterceptor,
} from './pages/stack'
export { registerRoutes, findRoute, type PageLoader } from './pages/registry'
export { preloadPages } from './pages/warmup'
export { importRetrying } from './moduleRetry'
export { afterFirstFrame } from './pages/firstFrame'
export { setPageFrame } from './pages/frame'
export { default as PlaceholderPage } from './pages/PlaceholderPage.vue'
export { default as WebView } from './webview/WebView.vue'
export {
  onPageLoad,
  onPageReady,
  onPageUnload,
  onViewShow,
  onViewHide,
  onBackKey,
  onScrollChange,
  onScrolledToBottom,
  useHostPage,
} from './pages/lifecycle'
export type { BackKeyEvent, ScrollEvent } from './pages/instance'
export { pageScrollTo, getPageScrollTop, getPageViewportHeight, measureElement, measureTextHeight, afterNextFrame, type ElementBox } from './pages/scroll'
export { setNavigationBarTitle, usePageTitle } from './pages/title'
export { goBack, openPage, openPageAwaited } from './pages/open'
export { requestFrame, cancelFrame } from './frames'
export { addTransportInterceptor, type TransportKind, type OutgoingCall } from './network/interceptors'
export {
  request,
  requestEventStream,
  uploadFile,
  downloadFile,
  isTransportFailure,
  type RequestParams,
  type TransportReply,
  type TransportFailure,
  type PickedFile,
  type UploadParams,
  type UploadPart,
  TRANSPORT_FAILURE_TEXTS,
  type DownloadTask,
  type DownloadParams,
  type DownloadResult,
  type DownloadProgress,
  type HttpMethod,
} from './network/request'
export { connectSocket, type SocketTask } from './network/socket'
export { registerTempFile, readTempFile, releaseTempFile } from './network/tempFiles'
export { readFileBytes, type LocalFileSource } from './fileBytes'
export { createRuntimeApp, mountRuntimeApp } from './start'
export { exposeForTests } from './testHooks'
export { updateChart, redrawChart, disposeChart, type ChartClick, type ChartHost } from './webview/chartRender'
export type { ChartRecord } from './webview/chartRecord'
export { processPdfPayload, type PdfResult, type PdfReporter } from './webview/pdfRender'
