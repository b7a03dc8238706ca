package expo.modules.kavlobeacons

import android.annotation.SuppressLint
import android.bluetooth.BluetoothManager
import android.bluetooth.le.ScanCallback
import android.bluetooth.le.ScanFilter
import android.bluetooth.le.ScanResult
import android.bluetooth.le.ScanSettings
import android.content.Context
import android.content.pm.PackageManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.nio.ByteBuffer
import java.util.UUID

// Reports the raw sightings of the partner stores' beacons (iBeacon frames seen by the BLE scanner) and keeps
// the beacon log in the app's preference file; the app's own code decides what the sightings mean.
class KavloBeaconsModule : Module() {
  private var callback: ScanCallback? = null

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("KavloBeacons")

    Events("onSightings")

    Function("isRangingAvailable") {
      context.packageManager.hasSystemFeature(PackageManager.FEATURE_BLUETOOTH_LE)
    }

    AsyncFunction("startScanning") { uuids: List<String> -> start(uuids) }

    AsyncFunction("stopScanning") { stop() }

    AsyncFunction("readLog") { fileName: String ->
      prefs(fileName).all.mapNotNull { (key, value) ->
        (value as? String)?.let { mapOf("key" to key, "value" to it) }
      }
    }

    AsyncFunction("writeLogEntry") { fileName: String, key: String, value: String ->
      prefs(fileName).edit().putString(key, value).apply()
    }

    AsyncFunction("removeLogEntry") { fileName: String, key: String ->
      prefs(fileName).edit().remove(key).apply()
    }

    OnDestroy { stop() }
  }

  private fun prefs(fileName: String) = context.getSharedPreferences(fileName, Context.MODE_PRIVATE)

  @SuppressLint("MissingPermission")
  private fun start(uuids: List<String>) {
    stop()
    val adapter = (context.getSystemService(Context.BLUETOOTH_SERVICE) as BluetoothManager?)?.adapter
    val scanner = adapter?.bluetoothLeScanner
      ?: throw CodedException("ERR_BLUETOOTH_OFF", "Bluetooth is off or missing", null)
    val filters = uuids.map { uuid ->
      ScanFilter.Builder().setManufacturerData(APPLE, framePrefix(UUID.fromString(uuid)), PREFIX_MASK).build()
    }
    val settings = ScanSettings.Builder().setScanMode(ScanSettings.SCAN_MODE_LOW_LATENCY).build()
    val next = object : ScanCallback() {
      override fun onScanResult(callbackType: Int, result: ScanResult) {
        sighting(result)?.let { sendEvent("onSightings", mapOf("sightings" to listOf(it))) }
      }

      override fun onBatchScanResults(results: MutableList<ScanResult>) {
        val sightings = results.mapNotNull { sighting(it) }
        if (sightings.isNotEmpty()) sendEvent("onSightings", mapOf("sightings" to sightings))
      }
    }
    scanner.startScan(filters, settings, next)
    callback = next
  }

  @SuppressLint("MissingPermission")
  private fun stop() {
    val current = callback ?: return
    callback = null
    val adapter = (appContext.reactContext?.getSystemService(Context.BLUETOOTH_SERVICE) as BluetoothManager?)?.adapter
    try {
      adapter?.bluetoothLeScanner?.stopScan(current)
    } catch (ended: IllegalStateException) {
      // Bluetooth went off: the scan has ended already.
    }
  }

  companion object {
    private const val APPLE = 0x004C
    private val PREFIX_MASK = ByteArray(18) { 0xFF.toByte() }

    // An iBeacon frame: 0x02 0x15, the 16-byte identity, major, minor, and the calibrated power at one metre.
    private fun framePrefix(uuid: UUID): ByteArray =
      ByteBuffer.allocate(18).put(0x02.toByte()).put(0x15.toByte())
        .putLong(uuid.mostSignificantBits).putLong(uuid.leastSignificantBits).array()

    private fun sighting(result: ScanResult): Map<String, Any>? {
      val frame = result.scanRecord?.getManufacturerSpecificData(APPLE) ?: return null
      if (frame.size < 23 || frame[0] != 0x02.toByte() || frame[1] != 0x15.toByte()) return null
      val buffer = ByteBuffer.wrap(frame)
      val uuid = UUID(buffer.getLong(2), buffer.getLong(10))
      return mapOf(
        "uuid" to uuid.toString().uppercase(),
        "major" to (buffer.getShort(18).toInt() and 0xFFFF),
        "minor" to (buffer.getShort(20).toInt() and 0xFFFF),
        "txPower" to frame[22].toInt(),
        "rssi" to result.rssi,
        "at" to System.currentTimeMillis().toDouble(),
      )
    }
  }
}
