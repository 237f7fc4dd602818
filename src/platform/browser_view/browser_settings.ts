/**
 * The settings group handed to the embedded browser: a cross-platform part, an Android part and
 * an iOS part. On the web (an iframe) only a few of them mean anything; docs/platform.md lists
 * which. The rest are carried for the phone's own web view.
 */
export interface BrowserSettings {
  /**
   * Each member of this group is named and required, so a literal that leaves one out or misspells
   * one does not compile. To change a single value, spread this group as well as the settings
   * around it: a crossPlatform of just { supportZoom: false } would lack the other 21 members.
   */
  readonly crossPlatform: {
    /**
     * The matching event in `BrowserViewEvents` is a separate, optional prop, so true here does
     * not supply a handler.
     */
    readonly useShouldOverrideUrlLoading: boolean;
    /**
     * `frameSandbox` takes a flag of this name: false keeps allow-scripts out of a web page's
     * sandbox, while a packaged page gets it either way.
     */
    readonly javaScriptEnabled: boolean;
    readonly javaScriptCanOpenWindowsAutomatically: boolean;
    readonly mediaPlaybackRequiresUserGesture: boolean;
    readonly verticalScrollBarEnabled: boolean;
    readonly horizontalScrollBarEnabled: boolean;
    readonly cacheEnabled: boolean;
    /**
     * Typed independently of `cacheEnabled` and `incognito`, so the compiler accepts every
     * combination of the three.
     */
    readonly clearCache: boolean;
    readonly incognito: boolean;
    readonly supportZoom: boolean;
    readonly applicationNameForUserAgent: string;
    readonly useOnLoadResource: boolean;
    readonly useOnDownloadStart: boolean;
    readonly useShouldInterceptAjaxRequest: boolean;
    readonly useShouldInterceptFetchRequest: boolean;
    readonly transparentBackground: boolean;
    readonly disableVerticalScroll: boolean;
    readonly disableHorizontalScroll: boolean;
    readonly disableContextMenu: boolean;
    readonly allowFileAccessFromFileURLs: boolean;
    readonly allowUniversalAccessFromFileURLs: boolean;
    /**
     * Settings built in a variable without a type annotation widen this to string and are then
     * refused here; annotate them, as the defaults below are, or use `as const`.
     */
    readonly preferredContentMode: 'recommended' | 'mobile' | 'desktop';
  };
  /**
   * Unlike the cross-platform group this one is open: any key compiles if its value is a string,
   * number or boolean, so a misspelt textZoom passes unnoticed. Null, arrays and nested objects
   * are refused. A value read by an unnamed key has the whole union as its type and must be
   * narrowed before use.
   */
  readonly android: Readonly<Record<string, string | number | boolean>> & {
    /**
     * Named beside the open record, which makes it required and lets it read as a plain boolean;
     * textZoom could be left out without an error, this could not.
     */
    readonly loadWithOverviewMode: boolean;
  };
  /**
   * Open in the same way as the Android group. Its numbers are ordinary JavaScript numbers, so a
   * scale written 1.0 is stored and serialized as 1.
   */
  readonly ios: Readonly<Record<string, string | number | boolean>> & {
    /**
     * The one iOS key that must be present; the record alone would also let it be a string or a
     * number.
     */
    readonly enableViewportScale: boolean;
  };
}

/** The values both of the app's browser screens share. */
export const defaultBrowserSettings: BrowserSettings = {
  crossPlatform: {
    useShouldOverrideUrlLoading: true,
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserGesture: false,
    verticalScrollBarEnabled: true,
    horizontalScrollBarEnabled: true,
    cacheEnabled: true,
    clearCache: false,
    incognito: false,
    supportZoom: true,
    applicationNameForUserAgent: '',
    useOnLoadResource: false,
    useOnDownloadStart: false,
    useShouldInterceptAjaxRequest: false,
    useShouldInterceptFetchRequest: false,
    transparentBackground: false,
    disableVerticalScroll: false,
    disableHorizontalScroll: false,
    disableContextMenu: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    preferredContentMode: 'recommended',
  },
  android: {
    textZoom: 100,
    builtInZoomControls: true,
    displayZoomControls: false,
    databaseEnabled: true,
    domStorageEnabled: true,
    useWideViewPort: false,
    loadWithOverviewMode: false,
    safeBrowsingEnabled: true,
    allowContentAccess: true,
    allowFileAccess: true,
    geolocationEnabled: true,
    loadsImagesAutomatically: true,
    blockNetworkImage: false,
    blockNetworkLoads: false,
    cacheMode: 'LOAD_DEFAULT',
    defaultFontSize: 16,
    defaultFixedFontSize: 16,
    minimumLogicalFontSize: 8,
    defaultTextEncodingName: 'UTF-8',
    cursiveFontFamily: 'cursive',
    fantasyFontFamily: 'fantasy',
    fixedFontFamily: 'monospace',
    sansSerifFontFamily: 'sans-serif',
    serifFontFamily: 'sans-serif',
    standardFontFamily: 'sans-serif',
    forceDark: false,
    initialScale: 0,
    needInitialFocus: true,
    saveFormData: true,
    thirdPartyCookiesEnabled: true,
    hardwareAcceleration: true,
    clearSessionCache: false,
    offscreenPreRaster: false,
    supportMultipleWindows: false,
    useHybridComposition: true,
    overScrollMode: 'IF_CONTENT_SCROLLS',
    scrollBarStyle: 'SCROLLBARS_INSIDE_OVERLAY',
    verticalScrollbarPosition: 'SCROLLBAR_POSITION_DEFAULT',
    scrollbarFadingEnabled: true,
    disableDefaultErrorPage: false,
  },
  ios: {
    allowsBackForwardNavigationGestures: true,
    allowsLinkPreview: true,
    allowsAirPlayForMediaPlayback: true,
    allowsInlineMediaPlayback: true,
    allowsPictureInPictureMediaPlayback: true,
    isFraudulentWebsiteWarningEnabled: true,
    disallowOverScroll: false,
    suppressesIncrementalRendering: false,
    enableViewportScale: false,
    ignoresViewportScaleLimits: false,
    selectionGranularity: 'DYNAMIC',
    dataDetectorTypes: 'NONE',
    sharedCookiesEnabled: false,
    automaticallyAdjustsScrollIndicatorInsets: false,
    accessibilityIgnoresInvertColors: false,
    decelerationRate: 'NORMAL',
    alwaysBounceVertical: false,
    alwaysBounceHorizontal: false,
    scrollsToTop: true,
    isPagingEnabled: false,
    minimumZoomScale: 1.0,
    maximumZoomScale: 1.0,
    pageZoom: 1.0,
    contentInsetAdjustmentBehavior: 'NEVER',
    isDirectionalLockEnabled: false,
    limitsNavigationsToAppBoundDomains: false,
    useOnNavigationResponse: false,
    applePayAPIEnabled: false,
    disableLongPressContextMenuOnLinks: false,
    disableInputAccessoryView: false,
  },
};
