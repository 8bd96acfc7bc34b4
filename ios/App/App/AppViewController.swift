import UIKit
import Capacitor

/// The bridge of the app: its own plugins join it before the web view loads.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(PluginTest())
    }
}
