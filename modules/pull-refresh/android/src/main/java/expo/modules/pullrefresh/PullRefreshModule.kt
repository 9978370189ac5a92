package expo.modules.pullrefresh

import android.view.View
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class PullRefreshModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PullRefresh")

    View(PullRefreshView::class) {
      Events("onRefresh")

      Prop("enabled") { view: PullRefreshView, enabled: Boolean ->
        view.isEnabled = enabled
      }

      Prop("shopOrigins") { view: PullRefreshView, origins: List<String> ->
        view.shopOrigins = origins.toSet()
      }

      Prop("pageScript") { view: PullRefreshView, script: String ->
        view.pageScript = script
      }

      // React sees only its own child, the web view: the layout's spinner is not one of them.
      GroupView<PullRefreshView> {
        AddChildView { parent, child: View, index -> parent.addPage(child, index) }
        GetChildCount { parent -> parent.pages.size }
        GetChildViewAt { parent, index -> parent.pages[index] }
        RemoveChildView { parent, child: View -> parent.removePage(child) }
        RemoveChildViewAt { parent, index -> parent.removePage(parent.pages[index]) }
      }
    }
  }
}
