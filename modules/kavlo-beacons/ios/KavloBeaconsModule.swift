import CoreLocation
import ExpoModulesCore

// Reports the raw sightings of the partner stores' beacons; the app's own code decides what they mean. Region
// monitoring keeps the system watching the beacon identities, ranging measures the beacons in reach.
public class KavloBeaconsModule: Module {
  private var scanner: BeaconScanner?

  public func definition() -> ModuleDefinition {
    Name("KavloBeacons")

    Events("onSightings")

    Function("isRangingAvailable") {
      return CLLocationManager.isRangingAvailable()
    }

    AsyncFunction("startScanning") { (uuids: [String]) in
      let identities = uuids.compactMap { UUID(uuidString: $0) }
      if self.scanner == nil {
        self.scanner = BeaconScanner { [weak self] sightings in
          self?.sendEvent("onSightings", ["sightings": sightings])
        }
      }
      self.scanner?.start(identities)
    }.runOnQueue(.main)

    AsyncFunction("stopScanning") {
      self.scanner?.stop()
    }.runOnQueue(.main)

    OnDestroy {
      self.scanner?.stop()
    }
  }
}

final class BeaconScanner: NSObject, CLLocationManagerDelegate {
  private let manager = CLLocationManager()
  private var constraints: [CLBeaconIdentityConstraint] = []
  private let report: ([[String: Any]]) -> Void

  init(report: @escaping ([[String: Any]]) -> Void) {
    self.report = report
    super.init()
    manager.delegate = self
  }

  func start(_ uuids: [UUID]) {
    stop()
    for uuid in uuids {
      let constraint = CLBeaconIdentityConstraint(uuid: uuid)
      let region = CLBeaconRegion(beaconIdentityConstraint: constraint, identifier: "kavlo-\(uuid.uuidString)")
      region.notifyEntryStateOnDisplay = true
      manager.startMonitoring(for: region)
      manager.startRangingBeacons(satisfying: constraint)
      constraints.append(constraint)
    }
  }

  func stop() {
    for region in manager.monitoredRegions where region.identifier.hasPrefix("kavlo-") {
      manager.stopMonitoring(for: region)
    }
    for constraint in constraints {
      manager.stopRangingBeacons(satisfying: constraint)
    }
    constraints = []
  }

  func locationManager(_ manager: CLLocationManager, didEnterRegion region: CLRegion) {
    // The system may have paused ranging while the beacons were out of reach.
    if let beaconRegion = region as? CLBeaconRegion, constraints.contains(beaconRegion.beaconIdentityConstraint) {
      manager.startRangingBeacons(satisfying: beaconRegion.beaconIdentityConstraint)
    }
  }

  func locationManager(
    _ manager: CLLocationManager,
    didRange beacons: [CLBeacon],
    satisfying constraint: CLBeaconIdentityConstraint
  ) {
    let now = Date().timeIntervalSince1970 * 1000
    let sightings: [[String: Any]] = beacons.map { beacon in
      [
        "uuid": beacon.uuid.uuidString,
        "major": beacon.major.intValue,
        "minor": beacon.minor.intValue,
        "rssi": beacon.rssi,
        "distance": beacon.accuracy,
        "at": now,
      ]
    }
    if !sightings.isEmpty {
      report(sightings)
    }
  }
}
