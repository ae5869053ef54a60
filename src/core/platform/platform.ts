/*
 * Assembles the set of outside facilities behind one `Platform` object, in a browser version and a
 * fake version. Code that takes a `Platform` runs unchanged on either, while tests use the
 * narrower `FakePlatform` to steer and inspect the same object. In the browser version the payment
 * code is not loaded while the object is built: the deferred factory asks for it at the first
 * `open`.
 */
import { appConfig } from '../config';
import { lazyModule } from '../router/lazy_screen';
import { BrowserAppLifecycle, FakeAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { builtAppInfo, type AppInfo } from './app_info';
import { IdbBoxStore, MemoryBoxStore, type BoxStore } from './box_store';
import { BrowserClipboard, FakeClipboard, type Clipboard } from './clipboard';
import { BrowserConnectivity, FakeConnectivity, type Connectivity } from './connectivity';
import { BrowserDocumentPicker, FakeDocumentPicker, type DocumentPicker } from './document_picker';
import { BrowserFileService, FakeFileService, type FileService } from './files';
import { BrowserHaptics, FakeHaptics, type Haptics } from './haptics';
import { browserGeocoder, FakeGeocoder, type Geocoder } from './geocoder';
import { BrowserLocationService, FakeLocationService, type LocationService } from './location';
import { browserMapView, FakeMapView, type MapView } from './map_view';
import { BrowserImagePicker, FakeImagePicker, type ImagePicker } from './image_picker';
import { BrowserPanoramaViewer, FakePanoramaViewer, type PanoramaViewer } from './panorama_viewer';
import {
  deferredGatewayFactory,
  FakePaymentGatewayFactory,
  type PaymentGatewayFactory,
} from './payment_gateway';
import { LocalStoragePreferences, MemoryPreferences, type Preferences } from './preferences';
import { MemorySecureStore, WebCryptoSecureStore, type SecureStore } from './secure_store';
import { BrowserShareSheet, FakeShareSheet, type ShareSheet } from './share_sheet';
import { BrowserUrlLauncher, FakeUrlLauncher, type UrlLauncher } from './url_launcher';

/** Every outside facility the app's own code calls, one interface each. */
export interface Platform {
  secureStore: SecureStore;
  /**
   * The browser implementation writes these values to localStorage as they are, so nothing secret
   * belongs here.
   */
  preferences: Preferences;
  boxStore: BoxStore;
  connectivity: Connectivity;
  /**
   * Plain data rather than a service, so `FakePlatform` needs no narrower type for it.
   */
  appInfo: AppInfo;
  appLifecycle: AppLifecycle;
  urlLauncher: UrlLauncher;
  haptics: Haptics;
  imagePicker: ImagePicker;
  documentPicker: DocumentPicker;
  /**
   * Call `readEngine` while rendering, before `show`: the browser viewer's `show` returns at once
   * and draws only when its engine has arrived.
   */
  panorama: PanoramaViewer;
  location: LocationService;
  geocoder: Geocoder;
  mapView: MapView;
  files: FileService;
  clipboard: Clipboard;
  shareSheet: ShareSheet;
  /**
   * A factory, not a gateway: each payment screen makes its own, so clearing one leaves the
   * handlers of another in place.
   */
  payments: PaymentGatewayFactory;
}

/** The gateway's layer arrives with the first payment, its script only when that checkout opens. */
const razorpayGateway = lazyModule(() => import('./razorpay_gateway'));

/**
 * Each call makes its own deferred payment factory with its own remembered load, though all share
 * the module-level `razorpayGateway`. The checkout address is read from `appConfig` only after
 * that module has loaded.
 */
export function browserPlatform(): Platform {
  return {
    secureStore: new WebCryptoSecureStore(),
    preferences: new LocalStoragePreferences(),
    boxStore: new IdbBoxStore(),
    connectivity: new BrowserConnectivity(),
    appInfo: builtAppInfo,
    appLifecycle: new BrowserAppLifecycle(),
    urlLauncher: new BrowserUrlLauncher(),
    haptics: new BrowserHaptics(),
    imagePicker: new BrowserImagePicker(),
    documentPicker: new BrowserDocumentPicker(),
    panorama: new BrowserPanoramaViewer(),
    location: new BrowserLocationService(),
    geocoder: browserGeocoder(),
    mapView: browserMapView(),
    files: new BrowserFileService(),
    clipboard: new BrowserClipboard(),
    shareSheet: new BrowserShareSheet(),
    payments: deferredGatewayFactory(() =>
      razorpayGateway.load().then((m) => new m.RazorpayGatewayFactory(appConfig.paymentCheckoutUrl)),
    ),
  };
}

/**
 * Redeclares the fields with their fake classes so a test can reach helpers such as
 * `payments.last` or `panorama.live` without a cast. Each fake must still satisfy the interface
 * that `Platform` names for it.
 */
export interface FakePlatform extends Platform {
  secureStore: MemorySecureStore;
  preferences: MemoryPreferences;
  boxStore: MemoryBoxStore;
  connectivity: FakeConnectivity;
  appLifecycle: FakeAppLifecycle;
  urlLauncher: FakeUrlLauncher;
  haptics: FakeHaptics;
  imagePicker: FakeImagePicker;
  documentPicker: FakeDocumentPicker;
  panorama: FakePanoramaViewer;
  location: FakeLocationService;
  geocoder: FakeGeocoder;
  mapView: FakeMapView;
  files: FakeFileService;
  clipboard: FakeClipboard;
  shareSheet: FakeShareSheet;
  /**
   * Setting `openError` here also affects gateways already made, since they ask the factory for it
   * at every `open`.
   */
  payments: FakePaymentGatewayFactory;
}

/**
 * Builds new fakes on every call, so recorded openings and stored values don't carry over between
 * platforms. Payments are not deferred here: `open` reaches the fake gateway without a loading
 * step.
 */
export function fakePlatform(): FakePlatform {
  return {
    secureStore: new MemorySecureStore(),
    preferences: new MemoryPreferences(),
    boxStore: new MemoryBoxStore(),
    connectivity: new FakeConnectivity(),
    appInfo: { versionName: '0.0.0-test', buildNumber: 1 },
    appLifecycle: new FakeAppLifecycle(),
    urlLauncher: new FakeUrlLauncher(),
    haptics: new FakeHaptics(),
    imagePicker: new FakeImagePicker(),
    documentPicker: new FakeDocumentPicker(),
    panorama: new FakePanoramaViewer(),
    location: new FakeLocationService(),
    geocoder: new FakeGeocoder(),
    mapView: new FakeMapView(),
    files: new FakeFileService(),
    clipboard: new FakeClipboard(),
    shareSheet: new FakeShareSheet(),
    payments: new FakePaymentGatewayFactory(),
  };
}
