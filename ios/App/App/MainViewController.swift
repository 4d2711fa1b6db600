import Capacitor
import UIKit

/// The app's web view controller: Capacitor's own, with the app's plugin registered.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(LivePlayerPlugin())
    }
}
