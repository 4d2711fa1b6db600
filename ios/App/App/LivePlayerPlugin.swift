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
    private var playback: LivePlayback?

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
            // Sound even with the ring switch on silent; no background mode: playback stops with the foreground.
            try? AVAudioSession.sharedInstance().setCategory(.playback, mode: .moviePlayback)
            self.playback = LivePlayback(url: url) { [weak self] error in
                self?.playback = nil
                if let error = error {
                    call.reject(error)
                } else {
                    call.resolve()
                }
            }
            self.playback?.present(on: presenter)
        }
    }
}

/// One full-screen playback in AVPlayerViewController (used as it is: Apple does not support subclassing it),
/// reporting once how it ended: at the stream's end, closed by the reader, or failed.
final class LivePlayback: NSObject, AVPlayerViewControllerDelegate {
    private let controller = AVPlayerViewController()
    private var onEnd: ((String?) -> Void)?
    private var endObserver: NSObjectProtocol?
    private var statusObservation: NSKeyValueObservation?

    init(url: URL, onEnd: @escaping (String?) -> Void) {
        self.onEnd = onEnd
        super.init()
        let item = AVPlayerItem(url: url)
        controller.player = AVPlayer(playerItem: item)
        controller.modalPresentationStyle = .fullScreen
        controller.delegate = self
        endObserver = NotificationCenter.default.addObserver(
            forName: .AVPlayerItemDidPlayToEndTime, object: item, queue: .main
        ) { [weak self] _ in self?.close(nil) }
        statusObservation = item.observe(\.status) { [weak self] item, _ in
            guard item.status == .failed else { return }
            DispatchQueue.main.async { self?.close(item.error?.localizedDescription ?? "playback failed") }
        }
    }

    func present(on presenter: UIViewController) {
        presenter.present(controller, animated: true) { self.controller.player?.play() }
    }

    /// The reader closed the player.
    func playerViewController(
        _ playerViewController: AVPlayerViewController,
        willEndFullScreenPresentationWithAnimationCoordinator coordinator: UIViewControllerTransitionCoordinator
    ) {
        coordinator.animate(alongsideTransition: nil) { [weak self] context in
            if !context.isCancelled {
                self?.finish(nil)
            }
        }
    }

    private func close(_ error: String?) {
        controller.dismiss(animated: true)
        finish(error)
    }

    private func finish(_ error: String?) {
        guard let onEnd = onEnd else { return }
        self.onEnd = nil
        controller.player?.pause()
        if let endObserver = endObserver {
            NotificationCenter.default.removeObserver(endObserver)
        }
        statusObservation = nil
        onEnd(error)
    }
}
