@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.activityresult.AppContextActivityResultCaller
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.providers.AppContextProvider

// expo-modules-core's Module and ModuleDefinitionBuilder: the definition keeps the module's
// name, its activity contracts' set-up (run by Expo for each new activity) and its functions.
abstract class Module : AppContextProvider {
  val testAppContext = AppContext()
  override val appContext: AppContext
    get() = testAppContext
  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData(
  val name: String,
  val activityContracts: List<suspend AppContextActivityResultCaller.() -> Unit>,
  val asyncFunctions: Map<String, AsyncFunctionComponent>,
)

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder(this).also(block).buildModule()

class ModuleDefinitionBuilder(module: Module? = null) : ObjectDefinitionBuilder() {
  private var name = ""
  private val activityContracts = mutableListOf<suspend AppContextActivityResultCaller.() -> Unit>()
  fun Name(name: String) {
    this.name = name
  }
  fun RegisterActivityContracts(body: suspend AppContextActivityResultCaller.() -> Unit) {
    activityContracts.add(body)
  }
  fun buildModule(): ModuleDefinitionData = ModuleDefinitionData(name, activityContracts, asyncFunctions)
}
