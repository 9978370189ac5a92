// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/components/view/ConcreteViewShadowNode.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <memory>
#include <react/renderer/components/view/ViewEventEmitter.h>
#include <react/renderer/components/view/ViewProps.h>
#include <react/renderer/core/StateData.h>

namespace facebook::react {
template <
    const char *concreteComponentName,
    typename ViewPropsT = ViewProps,
    typename ViewEventEmitterT = ViewEventEmitter,
    typename StateDataT = StateData>
class ConcreteViewShadowNode {
 public:
  using ConcreteProps = ViewPropsT;
  using SharedConcreteProps = std::shared_ptr<const ViewPropsT>;
  using ConcreteEventEmitter = ViewEventEmitterT;
  using SharedConcreteEventEmitter = std::shared_ptr<const ViewEventEmitterT>;
  using ConcreteViewProps = ViewPropsT;
  static ComponentName Name();
  static ComponentHandle Handle();
};
} // namespace facebook::react
