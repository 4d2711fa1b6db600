import AVKit
import Capacitor

/// Plays an HLS address full screen in the system's player; resolves when playback ends or the reader closes it.
@objc(LivePlayerPlugin)
public class LivePlayerPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LivePlayerPlugin"
    public let jsName = "LivePlayer"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "play", returnType: CAPPluginReturnPromise)
    ]

    @objc func play(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address),
              let scheme = url.scheme?.lowercased(), scheme == "https" || scheme == "http" else {
            call.reject("no playable address")
            return
        }
        DispatchQueue.main.async {
            guard let presenter = self.bridge?.viewController else {
                call.reject("no screen to play on")
                return
            }
            // Sound even with the ring switch on silent; no background mode: playback ends with the app's foreground.
            try? AVAudioSession.sharedInstance().setCategory(.playback, mode: .moviePlayback)
            let player = LivePlayerViewController()
            player.player = AVPlayer(url: url)
            player.modalPresentationStyle = .fullScreen
            player.onEnd = { error in
                if let error = error {
                    call.reject(error)
                } else {
                    call.resolve()
                }
            }
            presenter.present(player, animated: true) { player.player?.play() }
        }
    }
}

/// The system player, reporting once how playback ended: at the stream's end, closed by the reader, or failed.
final class LivePlayerViewController: AVPlayerViewController {
    var onEnd: ((String?) -> Void)?
    private var endObserver: NSObjectProtocol?
    private var statusObservation: NSKeyValueObservation?

    override func viewDidLoad() {
        super.viewDidLoad()
        guard let item = player?.currentItem else { return }
        endObserver = NotificationCenter.default.addObserver(
            forName: .AVPlayerItemDidPlayToEndTime, object: item, queue: .main
        ) { [weak self] _ in self?.dismiss(animated: true) }
        statusObservation = item.observe(\.status) { [weak self] item, _ in
            guard item.status == .failed else { return }
            DispatchQueue.main.async {
                self?.finish(item.error?.localizedDescription ?? "playback failed")
                self?.dismiss(animated: true)
            }
        }
    }

    override func viewDidDisappear(_ animated: Bool) {
        super.viewDidDisappear(animated)
        guard isBeingDismissed else { return }
        player?.pause()
        if let endObserver = endObserver {
            NotificationCenter.default.removeObserver(endObserver)
        }
        statusObservation = nil
        finish(nil)
    }

    private func finish(_ error: String?) {
        guard let onEnd = onEnd else { return }
        self.onEnd = nil
        onEnd(error)
    }
}
