package expo.modules.appwallpaper

import android.app.WallpaperManager
import android.graphics.BitmapFactory
import android.graphics.BitmapRegionDecoder
import android.graphics.Rect
import android.net.Uri
import android.os.Build
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.io.InputStream

// Sets the device wallpaper from a bundled asset or a local file, cropped to the given
// rectangle. Answers the wallpaper id that WallpaperManager returns, or 0 on any failure.
class WallpaperModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("AppWallpaper")

    AsyncFunction("setWallpaperFromAssetWithCrop") { args: Map<String, Any?> ->
      val path = args["assetPath"] as? String ?: return@AsyncFunction 0
      setWallpaper(args) { openAsset(path) }
    }

    AsyncFunction("setWallpaperFromFileWithCrop") { args: Map<String, Any?> ->
      val path = args["filePath"] as? String ?: return@AsyncFunction 0
      setWallpaper(args) { FileInputStream(fileOf(path)) }
    }
  }

  // The app hands over a local file URI of the bundled photo (in a release APK, the cache copy of
  // its drawable resource); a bare path still names a file in the APK's assets.
  private fun openAsset(path: String): InputStream =
    if (path.startsWith("file:") || path.startsWith("/")) FileInputStream(fileOf(path))
    else context.assets.open(path)

  private fun fileOf(path: String): File =
    if (path.startsWith("file:")) File(Uri.parse(path).path ?: path) else File(path)

  private fun setWallpaper(args: Map<String, Any?>, open: () -> InputStream): Int {
    return try {
      val flag = when ((args["wallpaperLocation"] as? Number)?.toInt()) {
        1 -> WallpaperManager.FLAG_SYSTEM
        2 -> WallpaperManager.FLAG_LOCK
        else -> return 0
      }
      val crop = Rect(
        (args["left"] as Number).toInt(),
        (args["top"] as Number).toInt(),
        (args["right"] as Number).toInt(),
        (args["bottom"] as Number).toInt(),
      )
      val bitmap = open().use { stream ->
        val decoder = if (Build.VERSION.SDK_INT >= 31) {
          BitmapRegionDecoder.newInstance(stream)
        } else {
          @Suppress("DEPRECATION")
          BitmapRegionDecoder.newInstance(stream, false)
        } ?: return 0
        try {
          decoder.decodeRegion(crop, BitmapFactory.Options())
        } finally {
          decoder.recycle()
        }
      } ?: return 0
      try {
        WallpaperManager.getInstance(context).setBitmap(bitmap, null, true, flag)
      } finally {
        bitmap.recycle()
      }
    } catch (e: Exception) {
      Log.w("AppWallpaper", "Setting the wallpaper failed", e)
      0
    }
  }
}
