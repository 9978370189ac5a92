// React Native 0.86 (React/Base/RCTDefines.h, RCTAssert.h, RCTLog.h, RCTUtils.h, RCTConvert.h,
// RCTComponent.h, RCTView.h, RCTAutoInsetsProtocol.h, RCTUIKit.h): the declarations
// RNCWebViewImpl.m uses.
#pragma once
#include <UIKit/UIKit.h>
#include <WebKit/WKDataDetectorTypes.h>
#define RCT_EXTERN extern
#define RCTAssert(condition, ...) do { (void)(condition); } while (0)
#define RCTLogWarn(...) RCTLogWarnFunction(__VA_ARGS__)
#define RCTLogError(...) RCTLogWarnFunction(__VA_ARGS__)
#define RCTLogInfo(...) RCTLogWarnFunction(__VA_ARGS__)
#define RCTUIColor UIColor
void RCTLogWarnFunction(NSString *format, ...);
typedef void (^RCTDirectEventBlock)(NSDictionary *body);
typedef void (^RCTBubblingEventBlock)(NSDictionary *body);
RCT_EXTERN UIApplication *RCTSharedApplication(void);
RCT_EXTERN UIViewController *RCTPresentedViewController(void);
RCT_EXTERN NSString *RCTJSONStringify(id jsonObject, NSError **error);
RCT_EXTERN void RCTUnsafeExecuteOnMainQueueSync(dispatch_block_t block);
RCT_EXTERN CGRect RCTSingleTextFieldFrame(void);
@interface RCTConvert : NSObject
+ (UIColor *)UIColor:(id)json;
+ (NSURL *)NSURL:(id)json;
+ (NSString *)NSString:(id)json;
+ (NSURLRequest *)NSURLRequest:(id)json;
+ (NSDictionary *)NSDictionary:(id)json;
+ (WKDataDetectorTypes)WKDataDetectorTypes:(id)json;
@end
@protocol RCTAutoInsetsProtocol
@property (nonatomic, assign, readwrite) UIEdgeInsets contentInset;
@property (nonatomic, assign, readwrite) BOOL automaticallyAdjustContentInsets;
- (void)refreshContentInset;
@end
@interface RCTView : UIView
+ (void)autoAdjustInsetsForView:(UIView<RCTAutoInsetsProtocol> *)parentView withScrollView:(UIScrollView *)scrollView updateOffset:(BOOL)updateOffset;
@end
